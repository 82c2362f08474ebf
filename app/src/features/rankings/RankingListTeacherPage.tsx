import { StandardColors } from "@/ui/colors";
import { RankingBoardView } from "./RankingBoardView";
import { TEACHER_BOARDS, teacherColumnTitle } from "./rankingBoards";

/** The teacher's rankings: the campus, by problems done and by beans. */
export default function RankingListTeacherPage() {
  return (
    <RankingBoardView
      boards={TEACHER_BOARDS}
      columnTitle={teacherColumnTitle}
      faceColor={StandardColors.white}
    />
  );
}
