import { AppData } from "@/records/AppData";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { BXSize } from "../sizes";
import { useTheme } from "../theme";

/** The campus of the stored user, or "无校区" when there is none to name. */
export function schoolTitle(): string {
  let title: string | null | undefined;
  try {
    title = AppData.getUser()?.school?.title;
  } catch {
    title = undefined;
  }
  return title ? title : "无校区";
}

/** The campus name in the bars of the home and school tabs, read anew at every build. */
export function CustomSchoolTitleWidget() {
  const theme = useTheme();
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div
        style={{
          height: Adaptive.px(60),
          padding: `0 ${Adaptive.px(30)}px`,
          borderRadius: Adaptive.px(20),
          background: argb(0xffe3f2fd),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: BXSize.fs28,
          color: argb(theme.primaryColor),
          whiteSpace: "nowrap",
        }}
      >
        {schoolTitle()}
      </div>
    </div>
  );
}
