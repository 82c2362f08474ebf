import { RulePage } from "./infoParts";

/** The sign-in rules (placeholder texts). */
export default function SignInRulePage() {
  return <RulePage title="签到规则说明" heading="朔川围棋签到规则说明" />;
}
