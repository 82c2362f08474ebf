/*
 * Renders the directory part of the homework editor's form from rows that the form owns, keeping
 * no state of its own. Ticking one box goes out through `onSet`, while the two buttons replace all
 * rows through `setDirectories`, working on the latest rows and copying each one.
 */
import type { Dispatch, SetStateAction } from "react";
import { Adaptive } from "@/ui/adaptive";
import { BXTextStyle } from "@/ui/textStyles";
import type { Check } from "./checkLists";
import type { EditorSettings } from "./editorSettings";
import { CheckGrid, SmallButton } from "./formParts";

/** The question-bank directories of the editor: how many are picked, 全选 / 全不选, and the grid. */
export function DirectoryChecks({
  directories,
  setDirectories,
  onSet,
  settings,
}: {
  directories: Check[];
  setDirectories: Dispatch<SetStateAction<Check[]>>;
  onSet: (index: number, selected: boolean) => void;
  settings: EditorSettings;
}) {
  // Counted anew on each render, so the heading follows the ticks without a second state to keep
  // in step.
  const selectedCount = directories.filter((d) => d.selected).length;
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", height: Adaptive.px(80) }}>
        <span style={BXTextStyle.ts28}>{`题库目录（已选${selectedCount}/${directories.length}）`}</span>
        <SmallButton
          text="全选"
          onTap={() => setDirectories((rows) => rows.map((r) => ({ ...r, selected: true })))}
        />
        <SmallButton
          text="全不选"
          onTap={() => setDirectories((rows) => rows.map((r) => ({ ...r, selected: false })))}
        />
      </div>
      <CheckGrid
        rows={directories}
        layout={{
          columns: 3,
          rowHeight: settings.directoryRowHeight,
          // No rows gives 1, 7 rows give 3, and 6 also give 3.
          rows: (n) => Math.trunc(n / 3) + 1,
          fontSize: settings.directoryFontSize,
          box: settings.directoryBox,
        }}
        onSet={onSet}
        testId="directories"
      />
    </>
  );
}
