/*
 * Checks the form rules of registration, log-in and password reset as plain functions, without
 * drawing a page. Each table row changes a valid form and names the message expected, or null when
 * the form may be sent. Several rows break two rules at once, so the message that comes back shows
 * which check runs first. Reordering the checks can therefore fail a row even if each rule still
 * works.
 */
import { describe, expect, it } from "vitest";
import { School } from "@/records/School";
import { alterPasswordError } from "./AlterPassword";
import { loginFormError } from "./CommonLoginPage";
import { invitationNumber, type RegisterFields, registerFormError } from "./registerChecks";

const campus = new School({ id: 1, title: "朔川围棋总校区" });
/**
 * A campus that was found but has no title; registration must refuse it even when the page shows a
 * substitute text.
 */
const untitled = new School({ id: 2, title: null });

/**
 * Passes every registration check together with campus and its title, so a row's result comes from
 * its own changes alone.
 */
const good: RegisterFields = {
  userName: "小明",
  mobile: "13812345678",
  password: "abc123",
  confirmation: "abc123",
  invitationCode: "2026",
  verification: "123456",
};

// Missing values are reported before malformed ones: an empty verification code wins over the
// mobile number "123". Password length comes before the confirmation, as the row with 17
// characters and "x" shows.
describe("the registration checks, in their order", () => {
  // The columns are the test name, the changed fields, the title on screen, the campus found and
  // the message. Title and campus are separate because they can disagree: an empty title beside a
  // found campus is refused.
  it.each<[string, Partial<RegisterFields>, string, School | null, string | null]>([
    ["all good", {}, campus.title!, campus, null],
    ["user name empty", { userName: "", mobile: "" }, campus.title!, campus, "用户名不能为空"],
    ["a user name of blanks is not empty", { userName: "  " }, campus.title!, campus, null],
    ["mobile empty", { mobile: "", password: "" }, campus.title!, campus, "手机号不能为空！"],
    ["password empty", { password: "", invitationCode: "" }, campus.title!, campus, "密码不能为空！"],
    ["invitation code empty", { invitationCode: "", verification: "" }, "", null, "邀请码不能为空！"],
    ["no campus found yet", { verification: "" }, "", null, "邀请码错误，请换个邀请码重试！"],
    [
      "verification code empty",
      { verification: "", mobile: "123" },
      campus.title!,
      campus,
      "验证码不能为空！",
    ],
    ["ten digits", { mobile: "1381234567" }, campus.title!, campus, "手机号不正确！"],
    ["eleven digits beginning with 12", { mobile: "12812345678" }, campus.title!, campus, "手机号不正确！"],
    [
      "password of 5",
      { password: "abc12", confirmation: "abc12" },
      campus.title!,
      campus,
      "密码长度在6~16位之间！",
    ],
    [
      "password of 16 passes",
      { password: "a".repeat(16), confirmation: "a".repeat(16) },
      campus.title!,
      campus,
      null,
    ],
    [
      "password of 17",
      { password: "a".repeat(17), confirmation: "x" },
      campus.title!,
      campus,
      "密码长度在6~16位之间！",
    ],
    ["confirmation differs", { confirmation: "abc124" }, campus.title!, campus, "确认密码不正确！"],
    ["confirmation empty", { confirmation: "" }, campus.title!, campus, "确认密码不正确！"],
    ["after 更换邀请码 (empty title)", {}, "", campus, "邀请码错误，请换个邀请码重试！"],
    [
      "after a refused second lookup",
      {},
      "邀请码错误，请换个邀请码重试",
      campus,
      "邀请码错误，请换个邀请码重试！",
    ],
    ["a campus without a title", {}, "未知校区", untitled, "邀请码错误，请换个邀请码重试！"],
    ["a code of 5 digits", { verification: "12345" }, campus.title!, campus, "验证码不正确！"],
    ["a code of 7 digits", { verification: "1234567" }, campus.title!, campus, "验证码不正确！"],
    [
      "an invitation code too long to be a number",
      { invitationCode: "9".repeat(20) },
      campus.title!,
      campus,
      "邀请码错误，请换个邀请码重试！",
    ],
  ])("%s", (_, change, title, found, expected) => {
    // The row's changes are spread last so that they override the valid values.
    expect(registerFormError({ ...good, ...change }, title, found)).toBe(expected);
  });

  // Null means unreadable and differs from 0, which "0" gives, so a caller must compare with null
  // and not test for truthiness. Seventeen nines exceed the largest integer a JavaScript number
  // holds exactly, 9007199254740991, and give null.
  it.each([
    ["2026", 2026],
    ["002026", 2026],
    ["0", 0],
    ["", null],
    ["12a", null],
    ["9".repeat(17), null],
  ])("reads the invitation code %s as %s", (text, n) => {
    expect(invitationNumber(text)).toBe(n);
  });
});

describe("the log-in checks, in their order", () => {
  // Lengths 5 and 17 fail while 6 and 16 pass, which fixes both ends of the range. An account of
  // one blank passes, since only its length is tested. The %j in the name prints quotes, keeping
  // empty and blank texts visible.
  it.each([
    ["", "", "用户名/手机号不能为空！"],
    ["student", "", "密码不能为空！"],
    ["student", "12345", "密码不正确！"],
    ["student", "123456", null],
    ["student", "a".repeat(16), null],
    ["student", "a".repeat(17), "密码不正确！"],
    [" ", "student123", null],
  ])("account %j, password %j: %s", (account, password, expected) => {
    expect(loginFormError(account, password)).toBe(expected);
  });
});

// The reset asks for at least 8 characters where registration and log-in accept 6, so a shared
// length check would break one of these tables.
describe("the password-reset checks, in their order", () => {
  const ok = {
    mobile: "13812345678",
    verification: "123456",
    password: "abcd1234",
    confirmation: "abcd1234",
  };
  // Here too empty fields come first: an empty password is reported although the mobile number "1"
  // is also wrong. The text 未绑定 in place of a number counts as a wrong number, not as a missing
  // one.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ["all good", {}, null],
    [
      "everything empty",
      { mobile: "", verification: "", password: "", confirmation: "" },
      "手机号不能为空！",
    ],
    ["code empty", { verification: "", password: "" }, "验证码不能为空！"],
    ["password empty", { password: "", mobile: "1" }, "密码不能为空！"],
    ["ten digits", { mobile: "1381234567" }, "手机号错误！"],
    ["未绑定", { mobile: "未绑定" }, "手机号错误！"],
    ["code of 5", { verification: "12345" }, "验证码错误！"],
    ["code of 7", { verification: "1234567" }, "验证码错误！"],
    ["password of 7", { password: "abcd123", confirmation: "abcd123" }, "密码长度在8~16位之间！"],
    ["password of 16", { password: "a".repeat(16), confirmation: "a".repeat(16) }, null],
    ["password of 17", { password: "a".repeat(17), confirmation: "a".repeat(17) }, "密码长度在8~16位之间！"],
    ["confirmation one character off", { confirmation: "abcd1235" }, "确认密码错误！"],
    ["confirmation empty", { confirmation: "" }, "确认密码错误！"],
  ])("%s", (_, change, expected) => {
    // Compares the whole message, so a change of wording or punctuation in the form has to be made
    // here too.
    expect(alterPasswordError({ ...ok, ...change })).toBe(expected);
  });
});
