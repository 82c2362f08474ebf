/*
 * Wraps the shared editor form with the task settings and sends its values to create when the id
 * is null, otherwise to update.
 */
import { HomeworkTaskData } from "../HomeworkTaskData";
import { TASK_SETTINGS } from "./editorSettings";
import { HomeworkEditorForm, type SavedValues } from "./HomeworkEditorForm";

/**
 * Here the daily total time goes fifth, where a homework sends its deadline.
 */
const send = (v: SavedValues) =>
  [v.title, v.exerciseNumber, v.duration, v.startDate, v.totalTime, v.claseIds, v.directoryIds] as const;

/** The daily-task editor: "创建任务" makes a task, "编辑任务" changes one. */
export default function CreateTaskPage({ arguments: args }: { arguments: Record<string, unknown> }) {
  return (
    <HomeworkEditorForm
      arguments={args}
      settings={TASK_SETTINGS}
      save={(v, id) =>
        id === null ? HomeworkTaskData.create(...send(v)) : HomeworkTaskData.update(id, ...send(v))
      }
    />
  );
}
