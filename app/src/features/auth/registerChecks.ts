import type { School } from "@/records/School";
import { exp } from "@/ui/commons";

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
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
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
  if (f.userName.length === 0) return "用户名不能为空";
  if (f.mobile.length === 0) return "手机号不能为空！";
  if (f.password.length === 0) return "密码不能为空！";
  if (f.invitationCode.length === 0) return "邀请码不能为空！";
  if (!found || invitationNumber(f.invitationCode) === null) return `${refusedCodeTitle}！`;
  if (f.verification.length === 0) return "验证码不能为空！";
  if (!exp.test(f.mobile)) return "手机号不正确！";
  if (f.password.length < 6 || f.password.length > 16) return "密码长度在6~16位之间！";
  if (f.confirmation !== f.password) return "确认密码不正确！";
  if (schoolTitle !== found.title) return `${refusedCodeTitle}！`;
  if (f.verification.length !== 6) return "验证码不正确！";
  return null;
}
