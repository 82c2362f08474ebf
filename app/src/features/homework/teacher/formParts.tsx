import { type CSSProperties, type ReactNode, useState } from "react";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { BXTextStyle } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { TapArea } from "@/ui/views/TapArea";
import type { Check } from "./checkLists";

const px = (n: number) => Adaptive.px(n);

/** A form row: its label in the left quarter, centred, and its control in the rest. */
export function FormRow({
  label,
  labelStyle,
  height = px(80),
  children,
}: {
  label?: string;
  labelStyle: CSSProperties;
  /** The row's least height in pixels; px(80) by default. */
  height?: number;
  children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", minHeight: height }}>
      <div style={{ flex: "1 1 0", minWidth: 0, textAlign: "center", ...labelStyle }}>{label}</div>
      <div
        style={{ flex: "3 1 0", minWidth: 0, display: "flex", alignItems: "center", fontSize: BXSize.fs26 }}
      >
        {children}
      </div>
    </div>
  );
}

/** An outlined one-line field: grey while idle, the primary colour (2 wide) while focused. */
export function OutlinedField({
  value,
  onChange,
  hint,
  numeric = false,
  paddingVertical,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  numeric?: boolean;
  paddingVertical: number;
}) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <input
      type="text"
      value={value}
      placeholder={hint}
      aria-label={hint}
      inputMode={numeric ? "numeric" : "text"}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // Only the digits get into a number field, typed or pasted.
      onChange={(e) => onChange(numeric ? e.target.value.replace(/[^0-9]/g, "") : e.target.value)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        margin: `${px(4)}px 0`,
        padding: `${px(paddingVertical)}px ${px(20)}px`,
        fontSize: BXSize.fs26,
        lineHeight: 1,
        fontFamily: "inherit",
        background: StandardColors.white,
        borderRadius: 4,
        outline: "none",
        border: focused ? `2px solid ${argb(theme.primaryColor)}` : "1px solid rgba(0,0,0,0.38)",
      }}
    />
  );
}

/** A white text button on the primary colour ("全选", "全不选"). */
export function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <TapArea
      onTap={onTap}
      style={{
        padding: `${px(6)}px ${px(16)}px`,
        marginLeft: px(16),
        borderRadius: px(10),
        background: argb(theme.primaryColor),
        color: StandardColors.white,
        fontSize: BXSize.fs28,
      }}
    >
      {text}
    </TapArea>
  );
}

export interface GridLayout {
  columns: number;
  /** Height of a row of cells, design units. */
  rowHeight: number;
  /** Rows for n cells. */
  rows: (n: number) => number;
  fontSize: number;
  /** Whether the checkbox sits in a square px(50) wide. */
  box: boolean;
}

/**
 * A grid of ticks that does not scroll by itself. A tap on a cell turns its tick over; the
 * checkbox itself sets the value it shows.
 */
export function CheckGrid({
  rows,
  layout,
  onSet,
  testId,
}: {
  rows: readonly Check[];
  layout: GridLayout;
  onSet: (index: number, selected: boolean) => void;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        height: px(layout.rowHeight) * layout.rows(rows.length),
        display: "grid",
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gridAutoRows: px(layout.rowHeight),
        alignContent: "start",
      }}
    >
      {rows.map((row, i) => (
        <div
          key={row.id}
          onClick={() => onSet(i, !row.selected)}
          style={{ display: "flex", alignItems: "center", minWidth: 0, cursor: "pointer" }}
        >
          <span
            style={{
              flex: "none",
              width: layout.box ? px(50) : undefined,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <input
              type="checkbox"
              aria-label={row.title}
              checked={row.selected}
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => onSet(i, e.target.checked)}
              style={{
                margin: 0,
                width: px(48),
                height: px(48),
                transform: "scale(0.7)",
                accentColor: argb(theme.primaryColor),
              }}
            />
          </span>
          <span
            style={{
              ...BXTextStyle.ts28,
              fontSize: px(layout.fontSize),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {row.title}
          </span>
        </div>
      ))}
    </div>
  );
}
