import { useEffect, useRef, useState } from "react";
import { useListenable } from "@/ui/changeNotifier";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomTabBar, TabController } from "@/ui/views/CustomTabBar";
import { Page } from "@/ui/views/Page";

const TABS = ["报名中（0）", "进行中（0）", "已结束（0）"];

/** The events by their stage; no event is held yet, so each tab says so. */
export default function EventListPage() {
  const [controller] = useState(() => new TabController(TABS.length));
  useListenable(controller);
  const pages = useRef<HTMLDivElement | null>(null);

  // A tap on a tab brings its page into view; a swipe that settles on a page selects its tab.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const left = controller.index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "smooth" });
  }, [controller.index]);

  const settled = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="最新赛事"
          tabBar={<CustomTabBar tabs={TABS} controller={controller} />}
        />
      }
    >
      <div
        ref={pages}
        data-testid="event-tabs"
        // A swipe (or the scroll a tap started) has come to rest on a page: its tab is selected.
        onScrollEnd={settled}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {TABS.map((tab, i) => (
          <div
            key={tab}
            role="tabpanel"
            aria-hidden={i !== controller.index}
            style={{ flex: "0 0 100%", position: "relative", scrollSnapAlign: "start", display: "flex" }}
          >
            <CommonError />
          </div>
        ))}
      </div>
    </Page>
  );
}
