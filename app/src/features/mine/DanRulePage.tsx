import { RulePage } from "./infoParts";

/** The grade rules (placeholder texts). */
export default function DanRulePage() {
  return <RulePage title="段位规则" heading="朔川围棋段位规则" />;
}
