import { lazy, useEffect, useRef, useState } from "react";
import { FadeRoute, type NavigatorState, useNavigator, usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import { Adaptive, ChessSize } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { FilteringTextInputFormatter, TextEditingController } from "@/ui/views/textInput";
import { ViewIcon } from "@/ui/views/viewIcons";
import { Agreement } from "./Agreement";
import { AuthPageFrame, agreementAccepted, FormButton, FormLink } from "./authLayout";
import { formRowStyle, LoginTextField } from "./LoginTextField";
import {
  loadSavedLogins,
  rewriteSavedLogins,
  type SavedLogin,
  storeSavedLoginsBeforeGoingOn,
} from "./savedLogins";
import { useSnackBars } from "./useSnackBars";

// Loaded when first needed (and fetched in the background once the page is up).
const loadLogIn = () => import("./logInRequest");
const AlterPassword = lazy(() => import("./AlterPassword").then((m) => ({ default: m.AlterPassword })));

/** Opens the main view as the only page (after a log-in, or at once with a stored login). */
export function toMainView(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil("/mainView", () => false, { arguments: { showDialog: true } });
}

/** The first check of the form that fails, as its message; null when the form may be sent. */
export function loginFormError(account: string, password: string): string | null {
  if (account.length === 0) return "用户名/手机号不能为空！";
  if (password.length === 0) return "密码不能为空！";
  if (password.length < 6 || password.length > 16) return "密码不正确！";
  return null;
}

/** The log-in screen, the app's first page: with a stored login it goes straight on to the main view. */
export function CommonLoginPage() {
  const navigator = useNavigator();
  const life = usePageLife();
  const theme = useTheme();
  const show = useSnackBars();
  const [account] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // The saved logins as they were when the page started; each log-in rewrites them from this list.
  const saved = useRef<SavedLogin[]>([]);
  const started = useRef(false);
  // With a stored login the page goes straight on: meanwhile it draws its picture, not the form.
  const [goingOn, setGoingOn] = useState(() => AppData.getToken() !== "");

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _init = async () => {
      await prefs();
      if (AppData.getToken() !== "") toMainView(navigator);
      else setGoingOn(false);
      saved.current = await loadSavedLogins();
      const last = saved.current.at(-1);
      // The saved login fills the form only if the user has not started typing meanwhile.
      if (last && account.text === "" && password.text === "") {
        account.text = last.account;
        password.text = last.password;
      }
    };
    void _init();
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1));
    idle(() => void loadLogIn());
  }, [navigator, account, password]);

  const _login = async (accountText: string, passwordText: string) => {
    const { requestLogIn, saveUser } = await loadLogIn();
    const outcome = await requestLogIn(accountText, passwordText);
    if (!("user" in outcome)) {
      const reply = outcome.error;
      if (reply) show(...(reply.message !== undefined ? [reply.message] : []), "登录失败！");
      return;
    }
    void saveUser(outcome.user, { showErrors: false });
    await storeSavedLoginsBeforeGoingOn(rewriteSavedLogins(saved.current, accountText, passwordText));
    // Meanwhile the login may already have been refused (an expired login sends the app back to
    // a fresh log-in page): then this page is gone and opens nothing.
    if (life.alive()) toMainView(navigator);
  };

  const onLogin = async () => {
    if (!(await agreementAccepted(navigator))) return;
    const error = loginFormError(account.text, password.text);
    if (error) {
      show(error);
      return;
    }
    await _login(account.text, password.text);
  };

  ChessSize.init();
  if (goingOn) return <AuthPageFrame testId="login-page" form={false} />;
  const grey = argb(0xff999999);
  return (
    <AuthPageFrame testId="login-page">
      <LoginTextField
        controller={account}
        icon={(s, c) => <ViewIcon name="person" size={s} color={c} />}
        labelText="用户名/手机号"
        inputFormatters={[FilteringTextInputFormatter.singleLine]}
      />
      <LoginTextField
        controller={password}
        icon={(s, c) => <ViewIcon name="lock" size={s} color={c} />}
        labelText="密码"
        hintText="字母、数字、特殊字符等，长度在6~16位之间"
        obscureText
      />
      <div
        style={{
          ...formRowStyle(),
          display: "flex",
          justifyContent: "space-between",
          padding: `0 ${Adaptive.px(16)}px`,
          boxSizing: "border-box",
          marginBottom: Adaptive.px(36),
        }}
      >
        <FormLink
          text="忘记密码"
          style={{ color: grey }}
          onTap={() => void navigator.push(new FadeRoute(() => <AlterPassword mobile="" />))}
        />
        <FormLink
          text="注册"
          style={{ color: argb(theme.primaryColor) }}
          onTap={() => void navigator.pushNamed("/register")}
        />
      </div>
      <FormButton text="登录" onTap={() => void onLogin()} />
      <div
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: Adaptive.px(24),
          margin: `${Adaptive.px(48)}px ${Adaptive.px(40)}px 0`,
          color: grey,
          fontSize: BXSize.fs24,
        }}
      >
        <span style={{ flex: 1, height: 1, background: argb(0xffe0e0e0) }} />
        <span>OR</span>
        <span style={{ flex: 1, height: 1, background: argb(0xffe0e0e0) }} />
      </div>
      <div style={{ flex: "1 0 auto", minHeight: Adaptive.px(160) }} />
      <Agreement />
    </AuthPageFrame>
  );
}

export default CommonLoginPage;
