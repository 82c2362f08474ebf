/*
 * Shows the page for live-lesson notices, with the CommonError view as its fixed body, since it
 * loads no data. The floating button opens the form by its route name and passes the title to show
 * there. The result of that navigation is dropped, so nothing entered in the form comes back to
 * this page.
 */
import { useNavigator } from "@/navigator";
import { StandardColors } from "@/ui/colors";
import { Icon } from "@/ui/icons";
import { sizes } from "@/ui/sizes";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomFloatingActionButton } from "@/ui/views/CustomFloatingActionButton";
import { Page } from "@/ui/views/Page";

/** The teacher's notices of coming live lessons: none to show yet, and "+" for a new one. */
export default function LiveStreamingManageListPage() {
  const navigator = useNavigator();
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="发布直播预告" />}>
      <CommonError />
      <div style={{ position: "absolute", left: "50%", bottom: 16, transform: "translateX(-50%)" }}>
        <CustomFloatingActionButton
          label="添加"
          onPressed={() =>
            void navigator.pushNamed("/createLiveStreamingManage", { arguments: { pageTitle: "添加预告" } })
          }
          child={
            <Icon name="add" size={0.6 * sizes.myFloatingActionButtonSize} color={StandardColors.white} />
          }
        />
      </div>
    </Page>
  );
}
