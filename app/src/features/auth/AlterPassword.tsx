import { useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { useNavigator, usePageLife } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { exp } from "@/ui/commons";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { ScrollColumn } from "@/ui/views/ScrollColumn";
import { TextEditingController } from "@/ui/views/textInput";
import { FormButton } from "./authLayout";
import { formTextField, MobileCodeFields } from "./mobileCodeFields";
import { useSnackBars } from "./useSnackBars";

export interface AlterPasswordFields {
  mobile: string;
  verification: string;
  password: string;
  confirmation: string;
}

/** The first check of the form that fails, as its message; null when the form may be sent. */
export function alterPasswordError({
  mobile,
  verification,
  password,
  confirmation,
}: AlterPasswordFields): string | null {
  if (mobile.length === 0) return "手机号不能为空！";
  if (verification.length === 0) return "验证码不能为空！";
  if (password.length === 0) return "密码不能为空！";
  if (!exp.test(mobile)) return "手机号错误！";
  if (verification.length !== 6) return "验证码错误！";
  if (password.length < 8 || password.length > 16) return "密码长度在8~16位之间！";
  if (confirmation !== password) return "确认密码错误！";
  return null;
}

/**
 * The password-reset page: a new password for the account of a mobile number, confirmed with a
 * verification code. Opened with a number (the empty text from the log-in page); closes with true
 * after a change, and with false from its back arrow.
 */
export function AlterPassword({ mobile }: { mobile: string }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const show = useSnackBars();
  const [number] = useState(() => new TextEditingController(mobile));
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());

  const submit = async () => {
    const error = alterPasswordError({
      mobile: number.text,
      verification: code.text,
      password: password.text,
      confirmation: confirmation.text,
    });
    if (error) {
      show(error);
      return;
    }
    try {
      // The new password travels only as this request's parameter; it is never logged or kept.
      await BXDio.putData(restAPI.updatePasswordByMobile, {
        mobile: number.text,
        verification: code.text,
        password: password.text,
      });
    } catch (failure) {
      const message = BXDio.errorReply(failure)?.message;
      if (message !== undefined && life.alive()) show(message);
      return;
    }
    // A page left while its request was under way closes nothing more: the pop would take the page below.
    if (!life.alive()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    navigator.pop(true);
  };

  const hint = "字母、数字、特殊字符等，长度在8~16位之间";
  return (
    <Page
      background={StandardColors.white}
      appBar={
        <CustomAppBar
          leading={<CustomBack onTap={() => navigator.pop(false)} />}
          title="修改登录密码"
          elevation={1}
        />
      }
    >
      <ScrollColumn padding={`${Adaptive.px(40)}px ${Adaptive.px(60)}px`}>
        <MobileCodeFields number={number} code={code} show={show} />
        {formTextField(password, "密码", "lock", { obscure: true, hint })}
        {formTextField(confirmation, "确认密码", "lock", { obscure: true, hint })}
        <div style={{ height: Adaptive.px(40), flex: "none" }} />
        <FormButton text="确认" onTap={() => void submit()} />
      </ScrollColumn>
    </Page>
  );
}
