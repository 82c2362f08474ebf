/*
 * Draws the sign-up form and takes what was typed through the checks, the registration call and
 * the storing of the new user, then on to the main view. The texts live in controllers made once
 * for the page, and submit reads them together when the button is pressed. The campus comes from a
 * lookup on the invitation code: its title is state and decides what the invitation row draws,
 * while the campus itself sits in a ref, and the checks are given both. A failed registration
 * leaves the page open with its fields as they were, so the user can correct them and press again.
 */
import { useState } from "react";
import { BXDio } from "@/api/BXDio";
import { JsonReadError } from "@/api/json";
import { useNavigator } from "@/navigator";
import type { User } from "@/records/User";
import { UserData } from "@/records/UserData";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { useTheme } from "@/ui/theme";
import { TimerCountDownWidget } from "@/ui/views/TimerCountDownWidget";
import { FilteringTextInputFormatter, TextEditingController } from "@/ui/views/textInput";
import { ViewIcon } from "@/ui/views/viewIcons";
import { Agreement } from "./Agreement";
import { AuthPageFrame, agreementAccepted, FormButton, FormLink } from "./authLayout";
import { toMainView } from "./CommonLoginPage";
import { CodeRow } from "./codeRow";
import { InvitationRow } from "./InvitationRow";
import { formRowStyle, LoginTextField } from "./LoginTextField";
import { invitationNumber, REGISTER_FAILED, type RegisterFields, registerFormError } from "./registerChecks";
import { requestCode } from "./requestCode";
import { saveUser } from "./saveUser";
import { useInvitationLookup } from "./useInvitationLookup";
import { useSnackBars } from "./useSnackBars";

/** The registration page of a new student. */
export function CommonRegisterPage() {
  const navigator = useNavigator();
  const theme = useTheme();
  const show = useSnackBars();
  // The initializer function runs on the first render only, so the same six controllers, and the
  // text in them, last as long as the page does.
  const [fields] = useState(() => ({
    userName: new TextEditingController(),
    mobile: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    invitationCode: new TextEditingController(),
    verification: new TextEditingController(),
  }));
  // A copy of the mobile number kept as state, because the page does not itself listen to the
  // controllers. Typing the first digit must redraw the page so that the code button loses its
  // blockedTap; deleting the last one brings it back.
  const [mobileText, setMobileText] = useState("");
  // The lookup follows the focus of the invitation field. Clearing the title with 更换邀请码 does not
  // touch found, so a campus from an earlier lookup can still be there while the title is empty;
  // submit therefore needs both.
  const { schoolTitle, setSchoolTitle, found, onInvitationFocus } = useInvitationLookup(
    fields.invitationCode,
    show,
  );

  const submit = async () => {
    // Comes before the form checks: without the tick the user sees the agreement dialog and no
    // message about a field.
    if (!(await agreementAccepted(navigator))) return;
    // Copied once, so the checks and the request work on the same texts even if the user goes on
    // typing while the request is under way.
    const values: RegisterFields = {
      userName: fields.userName.text,
      mobile: fields.mobile.text,
      password: fields.password.text,
      confirmation: fields.confirmation.text,
      invitationCode: fields.invitationCode.text,
      verification: fields.verification.text,
    };
    // Read from the ref at this moment rather than from the render, and kept in a constant so that
    // the campus checked is also the campus sent.
    const school = found.current;
    const error = registerFormError(values, schoolTitle, school);
    // The test for a missing campus also narrows the type, which school.id below relies on.
    if (error || !school) {
      if (error) show(error);
      return;
    }
    // Declared outside the try so that only the registration call is covered by the catch; an
    // error thrown by saveUser is not taken for a refused registration.
    let user: User;
    try {
      // The code is sent as a number, so "002026" goes out as 2026. The non-null assertion rests
      // on registerFormError having already refused a code that cannot be read as one, such as
      // twenty nines.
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
        // A reply that could not be read offers no message to quote, so a fixed text stands in.
        show(REGISTER_FAILED);
        return;
      }
      // Other failures are shown in the words of the error reply, when it carries a message.
      const message = BXDio.errorReply(failure)?.message;
      if (message !== undefined) show(message);
      return;
    }
    // Awaited, unlike on the log-in page, so the main view opens only after saving has finished,
    // and with its errors shown.
    await saveUser(user, { showErrors: true });
    toMainView(navigator);
  };

  // Shared by the mobile and verification fields. The numeric keyboard is only a suggestion to the
  // device, so pasted or hardware-typed letters have to be filtered out as well.
  const digits = [FilteringTextInputFormatter.digitsOnly];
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
      <InvitationRow
        controller={fields.invitationCode}
        schoolTitle={schoolTitle}
        onFocusChange={onInvitationFocus}
        onChangeCode={() => setSchoolTitle("")}
      />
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
