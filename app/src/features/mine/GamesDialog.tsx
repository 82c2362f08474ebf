/*
 * Shows a dialog with five evenly spaced rows, each a right-aligned caption beside its figure. The
 * 3 to 2 split of each row makes the captions end on one vertical line.
 */
import { BXSize } from "@/ui/sizes";
import { CustomBaseDialog } from "@/ui/views/CommonBaseDialog";

/** The 对局 dialog: the student's game counts. */
export function GamesDialog() {
  return (
    <CustomBaseDialog>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
        {["对局数：", "胜局数：", "败局数：", "和棋数：", "友谊数："].map((label) => (
          <div key={label} style={{ display: "flex", fontSize: BXSize.fs30 }}>
            <span style={{ flex: "3 1 0", textAlign: "right" }}>{label}</span>
            <span style={{ flex: "2 1 0" }}>0</span>
          </div>
        ))}
      </div>
    </CustomBaseDialog>
  );
}
