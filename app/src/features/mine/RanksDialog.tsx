import type { ReactNode } from "react";
import type { Leaderboard } from "@/features/rankings";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { CustomBaseDialog } from "@/ui/views/CommonBaseDialog";

const lightBlue = argb(0xffe3f2fd);

/** Three cells in the ratio 3 : 4 : 4, with a gap before the third. */
function Row3({ cells, boxed = false }: { cells: [ReactNode, ReactNode, ReactNode]; boxed?: boolean }) {
  const cell = (flex: number, content: ReactNode, box: boolean) => (
    <div
      style={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        textAlign: "center",
        padding: "4px 0",
        borderRadius: 4,
        background: box ? lightBlue : undefined,
        whiteSpace: "pre",
      }}
    >
      {content}
    </div>
  );
  return (
    <div data-testid="rank-row" style={{ display: "flex", alignItems: "center", fontSize: BXSize.fs28 }}>
      {cell(3, cells[0], false)}
      {cell(4, cells[1], boxed)}
      <div style={{ width: Adaptive.px(10) }} />
      {cell(4, cells[2], boxed)}
    </div>
  );
}

/** "做题" is spaced out to line up with the two-character names. */
const typeLabel = (name: string | null) => (name === "做题" ? "做   题" : (name ?? ""));

/** The 排名 dialog: the student's place in the class and the school, per kind of ranking. */
export function RanksDialog({ rows }: { rows: Leaderboard[] }) {
  const body =
    rows.length > 0
      ? rows.map((r, i) => (
          <Row3
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while shown.
            key={i}
            cells={[typeLabel(r.typeName), String(r.claseSort ?? "-"), String(r.schoolSort ?? "-")]}
          />
        ))
      : [<Row3 key="t" cells={["题   目", "0", "0"]} />, <Row3 key="b" cells={["棋王豆", "0", "0"]} />];
  return (
    <CustomBaseDialog>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
        <Row3 boxed cells={["", "班内排名", "校内排名"]} />
        {body}
      </div>
    </CustomBaseDialog>
  );
}
