/*
 * Draws one homework from a copy held in state and requests its students' results separately. The
 * status picks the label, the colour, whether edit and delete are offered and whether the header
 * can be tapped to fold out the results. A saved edit replaces the copy, so all of these follow
 * the new status at once, while deletion is passed to the parent after a confirmation.
 */
import { useEffect, useState } from "react";
import { useNavigator } from "@/navigator";
import { BXSize } from "@/ui/sizes";
import { BXTextStyle } from "@/ui/textStyles";
import { TapArea } from "@/ui/views/TapArea";
import { HomeworkStudentData } from "../HomeworkStudentData";
import { HomeworkTeacher } from "../HomeworkTeacher";
import { confirmDelete } from "./ConfirmDeleteDialog";
import { Card, EditDeleteButtons, RED } from "./cardParts";
import { formatShort } from "./dateTimeText";
import { homeworkEditMap } from "./editMaps";
import { type Results, ResultsPanel } from "./ResultsPanel";

/**
 * A status without an entry here falls back to ENDED: 3 and null (looked up as 0) both read "已结束".
 */
const STATES: Record<number, [string, string]> = {
  1: ["未开始", "#FF9800"],
  2: ["进行中", "#4CAF50"],
};
const ENDED: [string, string] = ["已结束", RED];

/**
 * One homework, drawn by its status: not started with "编辑" and "删除", in progress, or ended
 * with the students' results folding out below its header.
 */
export function HomeworkTeacherItem({
  homework: given,
  onDelete,
}: {
  homework: HomeworkTeacher;
  onDelete: (id: number) => void;
}) {
  const navigator = useNavigator();
  const [homework, setHomework] = useState(given);
  const [unfolded, setUnfolded] = useState(false);
  const [results, setResults] = useState<Results>({ state: "waiting" });

  // Every card asks for its results once, when it is made; only an ended one shows them.
  const homeworkId = given.id ?? 0;
  // The id comes from the prop, not from the edited copy, so saving an edit does not send the
  // request again.
  useEffect(() => {
    // Cleared on unmount or when the id changes, so a late reply cannot set the results of a card
    // that has moved on.
    let alive = true;
    HomeworkStudentData.byHomeworkId(homeworkId).then(
      (rows) => alive && setResults({ state: "done", rows }),
      () => alive && setResults({ state: "failed" }),
    );
    return () => {
      alive = false;
    };
  }, [homeworkId]);

  const [stateText, color] = STATES[homework.status ?? 0] ?? ENDED;
  // Uses the same lookup as the label, so the folding panel appears exactly when the card reads
  // "已结束".
  const ended = STATES[homework.status ?? 0] === undefined;

  const edit = async () => {
    const saved = await navigator.pushNamed("/homeworkCreate", { arguments: homeworkEditMap(homework) });
    if (saved instanceof HomeworkTeacher) setHomework(saved);
  };
  // The card does not remove itself; the parent has to drop it from the list. A null id is
  // reported as 0.
  const remove = async () => {
    if (await confirmDelete(navigator)) onDelete(homework.id ?? 0);
  };

  const header = (
    <>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div
          style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          <span style={BXTextStyle.ts30Bold}>作业名：</span>
          <span style={BXTextStyle.ts30}>{homework.title}</span>
        </div>
        <span style={BXTextStyle.ts24Bold}>状态：</span>
        <span style={{ color, fontSize: BXSize.fs24 }}>{stateText}</span>
      </div>
      <div>
        <span style={BXTextStyle.ts24Bold}>时间：</span>
        <span style={{ ...BXTextStyle.ts24, whiteSpace: "pre" }}>
          {`${formatShort(homework.startDate)}  至  ${formatShort(homework.endDate)}`}
        </span>
      </div>
    </>
  );

  // Only the header sits inside the tap area, so a tap on the results does not fold them away.
  return (
    <Card testId="homework-card">
      {ended ? (
        <>
          <TapArea
            onTap={() => setUnfolded((u) => !u)}
            style={{ display: "block", width: "100%", textAlign: "left" }}
          >
            {header}
          </TapArea>
          <ResultsPanel results={results} unfolded={unfolded} />
        </>
      ) : (
        header
      )}
      {homework.status === 1 && (
        <EditDeleteButtons onEdit={() => void edit()} onDelete={() => void remove()} />
      )}
    </Card>
  );
}
