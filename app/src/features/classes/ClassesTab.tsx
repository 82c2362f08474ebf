/*
 * Loads the teacher's classes and shows them as a scrolling column of cards, or a spinner, an
 * error or an empty notice in their place.
 */
import { ClaseData } from "@/records/ClaseData";
import { Adaptive } from "@/ui/adaptive";
import { BXSize } from "@/ui/sizes";
import { useFuture } from "@/ui/useFuture";
import { CommonError } from "@/ui/views/CommonError";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { ClaseCard } from "./ClaseCard";

/** The 班级管理 tab: the teacher's classes as cards; each new `generation` asks again and folds every card. */
export function ClassesTab({ generation }: { generation: number }) {
  // The parent raises the generation after a class was created, which starts a new request.
  const clases = useFuture(() => ClaseData.teacherAll(), generation);
  if (clases.state === "waiting") return <LoadingWidget />;
  if (clases.state === "failed") return <CommonError />;
  if (clases.value.length === 0) return <CommonError message="你还没有班级" />;
  // The generation is part of the key because a card copies its class into state when it mounts;
  // with the id alone, a reloaded class would keep its old title on screen.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: BXSize.pagePaddingTop }}>
      {clases.value.map((c) => (
        <ClaseCard key={`${generation}-${c.id}`} clase={c} />
      ))}
      <div style={{ height: Adaptive.px(100) }} />
    </div>
  );
}
