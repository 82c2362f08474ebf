/*
 * Registers a new account from a form and then opens the main view. Leaving the invitation field
 * looks up its campus, which must have succeeded before the form can be sent. Submitting asks for
 * the consent first, then runs the form checks, sends the request, saves the returned user and
 * replaces all pages. The shown campus title and the last campus found are kept apart, and the
 * checks compare them, so an invitation code that was refused or is being changed does not pass on
 * the strength of an earlier lookup.
 */
import { useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { JsonReadError } from "@/api/json";
import { useNavigator } from "@/navigator";
import type { School } from "@/records/School";
import type { User } from "@/records/User";
import { UserData } from "@/records/UserData";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { exp } from "@/ui/commons";
import { BXTextStyle } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { TimerCountDownWidget } from "@/ui/views/TimerCountDownWidget";
import { FilteringTextInputFormatter, TextEditingController } from "@/ui/views/textInput";
import { ViewIcon } from "@/ui/views/viewIcons";
import { Agreement } from "./Agreement";
import { AuthPageFrame, agreementAccepted, FormButton, FormLink } from "./authLayout";
import { toMainView } from "./CommonLoginPage";
import { CodeRow } from "./codeRow";
import { formRowStyle, LoginTextField } from "./LoginTextField";
import { requestCode } from "./requestCode";
import { saveUser } from "./saveUser";
import { useSnackBars } from "./useSnackBars";

/**
 * The texts as the fields hold them. The invitation code stays a text here too, and becomes a
 * number only through invitationNumber.
 */
export interface RegisterFields {
  userName: string;
  mobile: string;
  password: string;
  confirmation: string;
  invitationCode: string;
  verification: string;
}

/** What the invitation area shows after a lookup was refused. */
export const refusedCodeTitle = "邀请码错误，请换个邀请码重试";

/** Shown when the registration's reply holds no user. */
export const REGISTER_FAILED = "注册失败！";

/** The invitation code as the whole number it denotes; null for a text that is none. */
export function invitationNumber(text: string): number | null {
  // Digits only, at least one: an empty text, "-5" and "1.5" all give null, while "007" gives 7.
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  // Beyond 9007199254740991 a number can no longer hold each integer exactly, so a longer code is
  // refused instead of being sent as a neighbouring value.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The first check of the registration form that fails, as its message; null when the form may be
 * sent. `schoolTitle` is what the invitation area shows, `found` the campus of the last successful
 * lookup.
 */
export function registerFormError(
  f: RegisterFields,
  schoolTitle: string,
  found: School | null,
): string | null {
  // Missing entries are reported before malformed ones, in this order: with a bad mobile number
  // and no verification code, the user first hears about the code.
  if (f.userName.length === 0) return "用户名不能为空";
  if (f.mobile.length === 0) return "手机号不能为空！";
  if (f.password.length === 0) return "密码不能为空！";
  if (f.invitationCode.length === 0) return "邀请码不能为空！";
  // Null means that no lookup has succeeded yet. Passing this check also guarantees submit a
  // usable number.
  if (!found || invitationNumber(f.invitationCode) === null) return `${refusedCodeTitle}！`;
  if (f.verification.length === 0) return "验证码不能为空！";
  if (!exp.test(f.mobile)) return "手机号不正确！";
  // Both ends are allowed: 6 and 16 characters pass, 5 and 17 fail.
  if (f.password.length < 6 || f.password.length > 16) return "密码长度在6~16位之间！";
  if (f.confirmation !== f.password) return "确认密码不正确！";
  // The last campus found outlives a later refusal. If one code finds a campus and the next is
  // refused, the title shown is refusedCodeTitle and differs from found.title, so the form is
  // stopped here.
  if (schoolTitle !== found.title) return `${refusedCodeTitle}！`;
  if (f.verification.length !== 6) return "验证码不正确！";
  return null;
}

/** The registration page of a new student. */
export function CommonRegisterPage() {
  const navigator = useNavigator();
  const theme = useTheme();
  const show = useSnackBars();
  // Created once by the state initialiser, so the controllers last across redraws. The invitation
  // controller also outlives its field, which the campus row replaces, and submit can still read
  // the code from it.
  const [fields] = useState(() => ({
    userName: new TextEditingController(),
    mobile: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    invitationCode: new TextEditingController(),
    verification: new TextEditingController(),
  }));
  // A copy of the mobile text in state: typing redraws the page, and the code button's blockedTap
  // follows whether the number is empty.
  const [mobileText, setMobileText] = useState("");
  // Also selects what the invitation area draws: the input field while empty, otherwise a row with
  // this text and a link that empties it again.
  const [schoolTitle, setSchoolTitle] = useState("");
  // Only a later successful lookup replaces it; nothing clears it.
  const found = useRef<School | null>(null);

  /** The campus lookup, each time the invitation field loses the focus. */
  const onInvitationFocus = (focused: boolean) => {
    if (focused) return;
    const code = invitationNumber(fields.invitationCode.text);
    // A text that is no usable number starts no lookup and leaves the field in place.
    if (code === null) return;
    UserData.auth.getSchool(code).then(
      (school) => {
        setSchoolTitle(school.title ? school.title : "未知校区");
        found.current = school;
      },
      (error: unknown) => {
        const reply = BXDio.errorReply(error);
        // Without a reply from the server nothing is known about the code, so the field stays and
        // leaving it again repeats the lookup.
        if (!reply) return;
        if (reply.message !== undefined) show(reply.message);
        // The refusal takes the field's place, and found keeps its earlier campus;
        // registerFormError tells the two apart by their titles.
        setSchoolTitle(refusedCodeTitle);
      },
    );
  };

  const submit = async () => {
    // Consent comes before any form check, so without it no field error is shown and nothing is
    // sent.
    if (!(await agreementAccepted(navigator))) return;
    const values: RegisterFields = {
      userName: fields.userName.text,
      mobile: fields.mobile.text,
      password: fields.password.text,
      confirmation: fields.confirmation.text,
      invitationCode: fields.invitationCode.text,
      verification: fields.verification.text,
    };
    const school = found.current;
    const error = registerFormError(values, schoolTitle, school);
    // registerFormError already returns a message for a null school; testing it again lets the
    // type checker treat school as present below.
    if (error || !school) {
      if (error) show(error);
      return;
    }
    let user: User;
    try {
      // The assertion on the invitation number holds because registerFormError has just refused
      // this same text if it gave null. The campus id comes from the lookup, not from the form.
      user = await UserData.auth.register(
        values.userName,
        values.mobile,
        values.password,
        values.verification,
        invitationNumber(values.invitationCode)!,
        { schoolId: school.id },
      );
    } catch (failure) {
      // A reply that holds no user (JSON null, or nothing readable) is a failure the user must see.
      if (failure instanceof JsonReadError) {
        show(REGISTER_FAILED);
        return;
      }
      // A failure that carries no message ends quietly; the page stays open with its fields, so
      // the user can submit again.
      const message = BXDio.errorReply(failure)?.message;
      if (message !== undefined) show(message);
      return;
    }
    // Awaited, so the main view opens only after saveUser has finished. It then becomes the only
    // page, and going back cannot reach the submitted form.
    await saveUser(user, { showErrors: true });
    toMainView(navigator);
  };

  const _invitation = () => {
    if (schoolTitle === "") {
      return (
        <LoginTextField
          controller={fields.invitationCode}
          icon={(s, c) => <ViewIcon name="people" size={s} color={c} />}
          labelText="邀请码"
          keyboardType="number"
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          onFocusChange={onInvitationFocus}
        />
      );
    }
    return (
      <div
        data-testid="invitation-school"
        style={{
          ...formRowStyle(),
          boxSizing: "border-box",
          height: Adaptive.px(70),
          margin: `${Adaptive.px(28)}px auto`,
          padding: `0 ${Adaptive.px(12)}px 0 ${Adaptive.px(20)}px`,
          borderRadius: Adaptive.px(65),
          background: argb(0xffeef7fe),
          display: "flex",
          alignItems: "center",
          gap: Adaptive.px(12),
        }}
      >
        <ViewIcon name="school" size={Adaptive.px(40)} color={argb(theme.primaryColor)} />
        <span
          style={{
            ...BXTextStyle.ts28Bold,
            flex: 1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {schoolTitle}
        </span>
        <FormLink
          text="更换邀请码"
          style={{ color: argb(theme.primaryColor) }}
          onTap={() => setSchoolTitle("")}
        />
      </div>
    );
  };

  const digits = [FilteringTextInputFormatter.digitsOnly];
  // Names the same range that registerFormError enforces; change both together.
  const hint = "字母、数字、特殊字符等，长度在6~16位之间";
  return (
    <AuthPageFrame testId="register-page">
      <LoginTextField
        controller={fields.userName}
        icon={(s, c) => <ViewIcon name="person" size={s} color={c} />}
        labelText="用户名"
        inputFormatters={[FilteringTextInputFormatter.singleLine]}
      />
      <LoginTextField
        controller={fields.mobile}
        icon={(s, c) => <ViewIcon name="phone" size={s} color={c} />}
        labelText="手机号"
        keyboardType="number"
        inputFormatters={digits}
        onChanged={setMobileText}
      />
      <LoginTextField
        controller={fields.password}
        icon={(s, c) => <ViewIcon name="lock" size={s} color={c} />}
        labelText="密码"
        hintText={hint}
        obscureText
      />
      <LoginTextField
        controller={fields.confirmation}
        icon={(s, c) => <ViewIcon name="lock" size={s} color={c} />}
        labelText="确认密码"
        hintText={hint}
        obscureText
      />
      {_invitation()}
      <CodeRow
        field={
          <LoginTextField
            controller={fields.verification}
            icon={(s, c) => <ViewIcon name="shield" size={s} color={c} />}
            labelText="验证码"
            keyboardType="number"
            inputFormatters={digits}
          />
        }
        button={
          <TimerCountDownWidget
            blockedTap={mobileText.length === 0 ? () => show("手机号不能为空！") : undefined}
            onStart={() => requestCode(fields.mobile.text, show)}
            onEnd={() => undefined}
          />
        }
      />
      <div
        style={{
          ...formRowStyle(),
          textAlign: "right",
        }}
      >
        <FormLink
          text="登录"
          style={{ color: argb(theme.primaryColor) }}
          onTap={() => void navigator.pushNamedAndRemoveUntil("/login", () => false)}
        />
      </div>
      <div style={{ height: Adaptive.px(24), flex: "none" }} />
      <FormButton text="注册" onTap={() => void submit()} />
      <div style={{ flex: "1 0 auto", minHeight: Adaptive.px(60) }} />
      <Agreement />
    </AuthPageFrame>
  );
}

export default CommonRegisterPage;
