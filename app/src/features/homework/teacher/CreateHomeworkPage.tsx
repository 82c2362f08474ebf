/*
 * Wraps the shared editor form with the homework settings and sends its values to create when the
 * id is null, otherwise to update.
 */
import { HomeworkTeacherData } from "../HomeworkTeacherData";
import { HOMEWORK_SETTINGS } from "./editorSettings";
import { HomeworkEditorForm, type SavedValues } from "./HomeworkEditorForm";

/**
 * A tuple in the argument order of both calls; the deadline goes fifth.
 */
const send = (v: SavedValues) =>
  [v.title, v.exerciseNumber, v.duration, v.startDate, v.endDate, v.claseIds, v.directoryIds] as const;

/** The homework editor: "布置作业" sets a homework, "编辑作业" changes one. */
export default function CreateHomeworkPage({ arguments: args }: { arguments: Record<string, unknown> }) {
  return (
    <HomeworkEditorForm
      arguments={args}
      settings={HOMEWORK_SETTINGS}
      save={(v, id) =>
        id === null ? HomeworkTeacherData.create(...send(v)) : HomeworkTeacherData.update(id, ...send(v))
      }
    />
  );
}
