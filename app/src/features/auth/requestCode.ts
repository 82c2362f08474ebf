import { BXDio } from "@/api/BXDio";
import { UserData } from "@/records/UserData";
import { exp } from "@/ui/commons";

/**
 * Asks for a verification code for the number in the field: the request when the number is a
 * mobile number, else "手机号不正确！". Used by the code buttons of the forms.
 */
export function requestCode(mobile: string, show: (text: string) => void): void {
  if (!exp.test(mobile)) {
    show("手机号不正确！");
    return;
  }
  UserData.auth.getCode(mobile).catch((error: unknown) => {
    const message = BXDio.errorReply(error)?.message;
    if (message !== undefined) show(message);
  });
}
