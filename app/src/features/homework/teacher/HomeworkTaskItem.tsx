/*
 * Shows one daily task from a copy held in state and lets the teacher edit or delete it. Editing
 * opens the editor route on that copy and puts the record it returns back on the card. Deletion
 * waits for a confirmation and is then left to the parent's callback.
 */
import { useState } from "react";
import { useNavigator } from "@/navigator";
import { TimeUtils } from "@/util/time";
import { HomeworkTask } from "../HomeworkTask";
import { confirmDelete } from "./ConfirmDeleteDialog";
import { Card, EditDeleteButtons, Entry } from "./cardParts";
import { taskEditMap } from "./editMaps";

/** One daily task; "编辑" shows the record the editor saved, "删除" asks first. */
export function HomeworkTaskItem({
  task: given,
  onDelete,
}: {
  task: HomeworkTask;
  onDelete: (id: number) => void;
}) {
  const navigator = useNavigator();
  // The prop only seeds the state: a later `task` prop does not replace it while the card stays
  // mounted, so showing another task needs a fresh mount, such as a new key.
  const [task, setTask] = useState(given);
  const edit = async () => {
    const saved = await navigator.pushNamed("/homeworkTaskCreate", { arguments: taskEditMap(task) });
    // A result of any other type, null included, leaves the card as it was.
    if (saved instanceof HomeworkTask) setTask(saved);
  };
  const remove = async () => {
    if (await confirmDelete(navigator)) onDelete(task.id ?? 0);
  };
  return (
    <Card testId="task-card">
      <Entry label="任务名" value={task.title} />
      <div style={{ display: "flex" }}>
        <Entry label="开始时间" value={`每天${task.startDate ?? ""}`} flex={2} />
        <Entry label="题目数量" value={task.exerciseNumber} flex={1} />
      </div>
      <div style={{ display: "flex" }}>
        <Entry label="作业时长" value={TimeUtils.time2String(task.totalTime)} flex={2} />
        <Entry label="单题时长" value={TimeUtils.time2String(task.duration)} flex={1} />
      </div>
      <Entry label="题目范围" value={task.directoryTitles} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <Entry label="做题班级" value={task.classTitles} flex={1} />
        <div style={{ flex: "1 1 0", display: "flex", justifyContent: "flex-end" }}>
          <EditDeleteButtons onEdit={() => void edit()} onDelete={() => void remove()} />
        </div>
      </div>
    </Card>
  );
}
