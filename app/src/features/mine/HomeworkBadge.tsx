/*
 * Draws a count in a small red pill, followed by a fixed gap that stays even without the pill,
 * which keeps the spacing of the option line the same.
 */
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";

/** The red count of unfinished homework on the 我的作业 line; nothing when none or unknown. */
export function HomeworkBadge({ unfinished }: { unfinished: number | null }) {
  // The minimum width equals the height, so a single digit sits in a circle and longer numbers
  // stretch it sideways.
  return (
    <>
      {unfinished !== null && unfinished > 0 && (
        <span
          data-testid="homework-badge"
          style={{
            minWidth: Adaptive.px(20),
            height: Adaptive.px(20),
            padding: "0 3px",
            borderRadius: Adaptive.px(10),
            background: argb(0xfff44336),
            color: StandardColors.white,
            fontWeight: 700,
            fontSize: Adaptive.px(16),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {unfinished}
        </span>
      )}
      <span style={{ width: Adaptive.px(20) }} />
    </>
  );
}
