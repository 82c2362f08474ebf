/*
 * Shows three event stages as tabs, with the same empty view under each. The tab bar in the header
 * and the swiping pages below are tied together only by the controller they share.
 */
import { useState } from "react";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomTabBar, TabController } from "@/ui/views/CustomTabBar";
import { Page } from "@/ui/views/Page";
import { TabBarView } from "@/ui/views/TabBarView";

/**
 * The counts are part of the fixed texts. Pages are built from this list too, so tabs and pages
 * match in number and order.
 */
const TABS = ["报名中（0）", "进行中（0）", "已结束（0）"];

/** The events by their stage; no event is held yet, so each tab says so. */
export default function EventListPage() {
  // Created in the state initialiser, so re-rendering keeps the same controller.
  const [controller] = useState(() => new TabController(TABS.length));
  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="最新赛事"
          tabBar={<CustomTabBar tabs={TABS} controller={controller} />}
        />
      }
    >
      <TabBarView
        controller={controller}
        testId="event-tabs"
        pages={TABS.map((tab) => <CommonError key={tab} />)}
      />
    </Page>
  );
}
