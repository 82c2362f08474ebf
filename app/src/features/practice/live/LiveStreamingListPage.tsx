import { useEffect, useMemo, useRef } from "react";
import { useNavigator, usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { BXSize, sizes } from "@/ui/sizes";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomTabBar, TabController } from "@/ui/views/CustomTabBar";
import { Page } from "@/ui/views/Page";
import { TabBarView } from "@/ui/views/TabBarView";

/** The live classroom's list: coming and running live lessons (none yet) and a link to the videos. */
export default function LiveStreamingListPage() {
  const navigator = useNavigator();
  const life = usePageLife();
  const tabs = useMemo(() => new TabController(2), []);
  // Read once the store is ready; a tap before that passes 0.
  const schoolId = useRef(0);

  useEffect(() => {
    void prefs().then((store) => {
      if (life.alive()) schoolId.current = store.getInt("userSchoolId") ?? 0;
    });
  }, [life]);

  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="直播课堂"
          tabBar={
            <div
              style={{ width: "100%", height: BXSize.appBarHeight, display: "flex", alignItems: "flex-end" }}
            >
              <div style={{ width: "66.667%" }}>
                <CustomTabBar controller={tabs} tabs={["直播预告", "正在直播"]} />
              </div>
              <button
                type="button"
                onClick={() =>
                  void navigator.pushNamed("/recommendedVideosList", {
                    arguments: { schoolId: schoolId.current },
                  })
                }
                style={{
                  width: "33.333%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  // As high as a tab's label with its padding, so the link's text is level with the tabs'.
                  padding: `${sizes.tabBarLabelPaddingVertical}px 0`,
                  border: 0,
                  background: "transparent",
                  fontSize: BXSize.fs30,
                  fontWeight: 400,
                  cursor: "pointer",
                }}
              >
                直播回看
              </button>
            </div>
          }
        />
      }
    >
      {/* Both tabs: nothing on the air and nothing announced. */}
      <TabBarView
        controller={tabs}
        testId="live-tabs"
        pages={[<CommonError key={0} />, <CommonError key={1} />]}
      />
    </Page>
  );
}
