import { argb } from "@/ui/colors";
import { useTheme } from "@/ui/theme";
import { RankingBoardView } from "./RankingBoardView";
import { STUDENT_BOARDS, studentColumnTitle } from "./rankingBoards";

/** The student's rankings: the class and the campus, by problems done and by beans. */
export default function RankingListPage() {
  const theme = useTheme();
  return (
    <RankingBoardView
      boards={STUDENT_BOARDS}
      columnTitle={studentColumnTitle}
      faceColor={argb(theme.scaffoldBackgroundColor)}
    />
  );
}
