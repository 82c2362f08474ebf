/*
 * Draws a fixed error screen: an app bar with a back control above one centred red sentence. It
 * takes no props and keeps no state, so the name that found no page is not shown to the user.
 */
import { Adaptive } from "@/ui/adaptive";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";

/** The page of a route name that the table lacks. */
export function NoRouteErrorView() {
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="路由错误" />}>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${Adaptive.px(100)}px`,
          textAlign: "center",
          color: "red",
          fontSize: BXSize.fs30,
          fontFamily: "PingFang_Bold",
        }}
      >
        没有找到要跳转到的目标页面
      </div>
    </Page>
  );
}
