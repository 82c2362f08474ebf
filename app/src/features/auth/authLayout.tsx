import type { CSSProperties, ReactNode } from "react";
import type { NavigatorState } from "@/navigator";
import { showDialog } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { plainButton, TapArea } from "@/ui/views/TapArea";
import { agreementKey } from "./Agreement";
import { LoginBackground } from "./LoginBackground";

/**
 * The frame of the log-in and registration forms: the log-in background under a transparent page
 * with a transparent bar, and one scrolling column that starts with the school's logo. Without
 * `form` it draws the background alone (the log-in page while it goes straight on to the main view).
 */
export function AuthPageFrame({
  children,
  testId,
  form = true,
}: {
  children?: ReactNode;
  testId?: string;
  form?: boolean;
}) {
  return (
    // Its own stacking context: the bar's z-index must not reach above a dialog opened over the page.
    <div
      data-testid={testId}
      style={{ position: "absolute", inset: 0, background: StandardColors.white, isolation: "isolate" }}
    >
      <div style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}>
        <LoginBackground />
      </div>
      {form ? <AuthForm>{children}</AuthForm> : null}
    </div>
  );
}

/** The bar and the scrolling column of the frame. */
function AuthForm({ children }: { children?: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <CustomAppBar elevation={0} backgroundColor="transparent" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          padding: `0 ${Adaptive.px(75)}px ${Adaptive.px(40)}px`,
        }}
      >
        <img
          src={assetUrl("assets/images/im_login_register_logo.svg")}
          alt="朔川围棋"
          draggable={false}
          style={{
            display: "block",
            alignSelf: "center",
            height: Adaptive.px(200),
            width: "auto",
            flex: "none",
            marginBottom: Adaptive.px(40),
            filter: "drop-shadow(0 4px 10px rgba(60, 162, 244, 0.25))",
          }}
        />
        {children}
      </div>
    </div>
  );
}

/**
 * The wide rounded button of the forms ("登录", "注册"). Pressing it leaves the focus where it is, as
 * a tap on a phone form does, so a field's leaving (the invitation lookup) is the user's own move.
 */
export function FormButton({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        ...plainButton,
        alignSelf: "center",
        flex: "none",
        width: Adaptive.px(500),
        height: Adaptive.px(70),
        borderRadius: Adaptive.px(35),
        background: argb(theme.primaryColor),
        boxShadow: `0 ${Adaptive.px(8)}px ${Adaptive.px(20)}px rgba(70, 165, 233, 0.35)`,
        color: StandardColors.white,
        fontSize: BXSize.fs34,
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {text}
    </button>
  );
}

/** A text link of the forms. */
export function FormLink({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <TapArea
      onTap={onTap}
      style={{ fontSize: BXSize.fs28, padding: `${Adaptive.px(10)}px ${Adaptive.px(8)}px`, ...style }}
    >
      {text}
    </TapArea>
  );
}

export const agreementMessage = "请阅读并同意《朔川围棋用户协议》和《隐私政策》后再进行操作！";

/**
 * Whether the user has ticked the agreement; when not, shows the dialog that asks for it (it
 * closes on a tap outside) and answers false.
 */
export async function agreementAccepted(navigator: NavigatorState): Promise<boolean> {
  const accepted = (await prefs()).getBool(agreementKey) === true;
  if (!accepted) {
    void showDialog(navigator, () => (
      <CommonDialog
        content={
          <span style={{ fontSize: BXSize.fs28, color: StandardColors.black87, lineHeight: 1.6 }}>
            {agreementMessage}
          </span>
        }
      />
    ));
  }
  return accepted;
}
