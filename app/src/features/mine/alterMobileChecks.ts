import { exp } from "@/ui/commons";

/** The first check of the mobile form that fails, as its message; null when the form may be sent. */
export function alterMobileError({
  mobile,
  verification,
}: {
  mobile: string;
  verification: string;
}): string | null {
  if (mobile.length === 0) return "手机号不能为空！";
  if (verification.length === 0) return "验证码不能为空！";
  if (!exp.test(mobile)) return "手机号错误！";
  if (verification.length !== 6) return "验证码错误！";
  return null;
}
