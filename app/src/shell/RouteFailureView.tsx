import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomSmallButton } from "@/ui/views/CustomSmallButton";
import { Page } from "@/ui/views/Page";

/** What a user reads when a page could not be opened (its code did not arrive, or it failed to build). */
export const PAGE_FAILED = "页面加载失败，请检查网络后重试";

/** The page of a route whose page failed: the message, a way back and "重试", which builds it again. */
export function RouteFailureView({ retry }: { retry: () => void }) {
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} />}>
      <div
        data-testid="route-failure"
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ flex: "none", minHeight: 120, display: "flex" }}>
          <CommonError message={PAGE_FAILED} />
        </div>
        <CustomSmallButton text="重试" onTap={retry} />
      </div>
    </Page>
  );
}
