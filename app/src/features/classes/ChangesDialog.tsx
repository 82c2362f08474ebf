/*
 * Lists the edits made to a student and, on confirmation, sends their params as a single update.
 * The cancel button only pops the dialog, so nothing is sent and the editor beneath keeps its
 * edits. After a successful update the dialog removes itself first and then calls onDone, through
 * which the editor closes in turn.
 */
import { useNavigator, usePageLife } from "@/navigator";
import { UserData } from "@/records/UserData";
import { argb, StandardColors } from "@/ui/colors";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { TapArea } from "@/ui/views/TapArea";
import { CHANGES_HEADER, type StudentChanges } from "./studentChanges";

/** The list of changes and its two answers; "确认" sends them once at a time and stays open on a refusal. */
export function ChangesDialog({ changes, onDone }: { changes: StudentChanges; onDone: () => void }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const theme = useTheme();
  const oneAtATime = useOneAtATime({ endsWithReply: true });
  // One height serves the header and each change, so the list box is exactly lines + 1 rows high:
  // three changes give four rows.
  const row = sizes.rowHeight;
  // A rejected update skips the then callback, so neither pop nor onDone runs and the teacher can
  // confirm again.
  const confirm = () =>
    oneAtATime(() =>
      UserData.teacher.updateStudent(changes.params).then(() => {
        // The dialog may have been dismissed meanwhile: then only the editor closes (the change
        // is saved), not the page under the dialog's place.
        if (life.alive()) navigator.pop();
        // Must come after the dialog's own pop: the editor pops itself with true here, and in the
        // other order that result would go to the dialog.
        onDone();
      }),
    );
  const action = { padding: "8px 16px", fontSize: BXSize.fs28, color: argb(theme.primaryColor) } as const;
  return (
    <div
      role="dialog"
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        width: "84%",
        background: StandardColors.white,
        borderRadius: 4,
        padding: "20px 20px 8px",
        boxSizing: "border-box",
        boxShadow: "0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)",
      }}
    >
      <div style={{ height: row * (changes.lines.length + 1), overflow: "hidden" }}>
        <div
          style={{
            height: row,
            display: "flex",
            alignItems: "center",
            color: StandardColors.red,
            fontSize: BXSize.fs30,
          }}
        >
          {CHANGES_HEADER}
        </div>
        {changes.lines.map((l) => (
          <div key={l.label} style={{ height: row, display: "flex", alignItems: "center" }}>
            <span style={{ fontSize: BXSize.fs28 }}>{l.label}</span>
            <span style={{ fontSize: BXSize.fs30, color: argb(theme.primaryColor) }}>{l.value}</span>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <TapArea onTap={() => navigator.pop()} style={action}>
          取消
        </TapArea>
        <TapArea onTap={confirm} style={action}>
          确认
        </TapArea>
      </div>
    </div>
  );
}
