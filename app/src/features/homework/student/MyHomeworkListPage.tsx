/*
 * Puts the student's homework on one page with three tabs: the open homework as cards, the
 * finished homework as a table, and a notice in place of the weekly report. One TabController
 * holds the current index; the tab bar and the swipe both work on it, and the page redraws when it
 * notifies.
 */
import { useEffect, useState } from "react";
import { useListenable } from "@/ui/changeNotifier";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomTabBar, TabController, useTabSwipe } from "@/ui/views/CustomTabBar";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import type { HomeworkStudent } from "../HomeworkStudent";
import { HomeworkStudentData } from "../HomeworkStudentData";
import { FinishedHomeworkView } from "./FinishedHomeworkView";
import { HomeWorkCard } from "./HomeWorkCard";

/**
 * The order is tied to the tab(0) to tab(2) panels below, and the length sizes the controller.
 */
const TABS = ["作业列表", "完成列表", "周报表"];

/** The homework still to do, as unfolding cards. */
function UnfinishedList() {
  // Three cases share this state: "loading" before the answer, null after a failure, and the rows,
  // which may be empty.
  const [list, setList] = useState<HomeworkStudent[] | null | "loading">("loading");
  useEffect(() => {
    let live = true;
    HomeworkStudentData.unfinished(0, 99).then(
      (rows) => live && setList(rows),
      () => live && setList(null),
    );
    return () => {
      live = false;
    };
  }, []);
  // The string has to be ruled out first, because it has a length of its own; null must go before
  // length is read.
  if (list === "loading") return <LoadingWidget />;
  if (list === null) return <CommonError />;
  if (list.length === 0) return <CommonError message="你没有需要做的作业" />;
  return (
    <div data-testid="unfinished-list" style={{ flex: 1, overflowY: "auto" }}>
      {list.map((h) => (
        <HomeWorkCard key={h.id} homework={h} />
      ))}
    </div>
  );
}

/** The student's homework: to do, finished, and the weekly report (not offered). */
export default function MyHomeworkListPage() {
  const [controller] = useState(() => new TabController(TABS.length));
  useListenable(controller);
  // A sideways swipe over the body moves to the tab on that side, as a tap on it would.
  const swipe = useTabSwipe(controller);
  // Hidden panels stay mounted, so changing tabs keeps the loaded homework and the unfolded cards.
  const tab = (i: number): React.CSSProperties => ({
    display: controller.index === i ? "flex" : "none",
    flex: 1,
    minHeight: 0,
    flexDirection: "column",
  });
  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="我的作业"
          tabBar={<CustomTabBar tabs={TABS} controller={controller} />}
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }} {...swipe}>
        <div style={tab(0)}>
          <UnfinishedList />
        </div>
        <div style={tab(1)}>
          <FinishedHomeworkView />
        </div>
        <div style={tab(2)}>
          <CommonError message="暂未开放" />
        </div>
      </div>
    </Page>
  );
}
