/*
 * Asks the teacher to confirm a deletion and turns the answer into a plain boolean. Each button
 * pops the dialog with its own value, false for "取消" and true for "确认", and that value is what the
 * awaiting caller receives from showDialog.
 */
import { type NavigatorState, showDialog, useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { TapArea } from "@/ui/views/TapArea";

function ConfirmDeleteDialog() {
  const navigator = useNavigator();
  const theme = useTheme();
  const action = (text: string, value: boolean) => (
    <TapArea
      onTap={() => navigator.pop(value)}
      style={{ padding: "8px 12px", fontSize: BXSize.fs28, color: argb(theme.primaryColor) }}
    >
      {text}
    </TapArea>
  );
  return (
    <div
      role="alertdialog"
      aria-label="是否确认删除该作业"
      style={{
        position: "absolute",
        left: Adaptive.px(70),
        right: Adaptive.px(70),
        top: "50%",
        transform: "translateY(-50%)",
        padding: "24px 24px 8px",
        borderRadius: 4,
        background: StandardColors.white,
        boxShadow: "0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)",
      }}
    >
      <div style={{ fontSize: BXSize.fs30, color: StandardColors.black87 }}>是否确认删除该作业</div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 20 }}>
        {action("取消", false)}
        {action("确认", true)}
      </div>
    </div>
  );
}

/** Asks "是否确认删除该作业"; answers true on "确认" (the dialog is closed by then). */
export async function confirmDelete(navigator: NavigatorState): Promise<boolean> {
  // The strict comparison makes an answer that isn't true count as a refusal, including undefined
  // from a dialog closed without a value, so nothing is deleted by default.
  return (await showDialog<boolean>(navigator, () => <ConfirmDeleteDialog />)) === true;
}
