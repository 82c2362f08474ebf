/*
 * Draws the pieces of a room form: a labelled row and the text field, switch and folding list that
 * can go in it. None of them keeps state: each draws the value it is given and reports a change
 * through a callback, so nothing moves until the caller passes the new value back. Scaled sizes
 * are worked out again at each drawing. The label's line, the switch's margin and the list's head
 * share one scaled height, which keeps them level.
 */
import type { ReactNode } from "react";
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { CheckedLabel, HallIcon } from "./hallIcons";

/** Height of an option row of the two lists. */
const OPTION_HEIGHT = 55;

/** A row of the room form: its label, then its control. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  // Aligned to the top so that the label stays beside the head when a list below it unfolds.
  return (
    <div style={{ display: "flex", alignItems: "flex-start", marginBottom: 10 }}>
      <span
        style={{
          flex: "none",
          minWidth: "4em",
          fontSize: BXSize.fs30,
          whiteSpace: "pre",
          lineHeight: `${Adaptive.px(56)}px`,
        }}
      >
        {label}
      </span>
      <span style={{ width: Adaptive.px(14), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The label here only names the input for assistive technology; the visible text comes from the
 * row around it.
 */
export function TextField({
  label,
  value,
  onChange,
  hint,
  secret = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Masks the text and marks it as a new password, so that the browser does not offer a saved one.
   */
  secret?: boolean;
}) {
  return (
    <input
      aria-label={label}
      type={secret ? "password" : "text"}
      autoComplete={secret ? "new-password" : "off"}
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      style={{
        width: "100%",
        boxSizing: "border-box",
        fontSize: BXSize.fs28,
        fontFamily: "inherit",
        padding: "7px 20px",
        border: `1px solid ${argb(0xff9e9e9e)}`,
        borderRadius: 5,
        outlineColor: "currentcolor",
      }}
    />
  );
}

export function SwitchRow({
  label,
  on,
  onChange,
  primary,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  primary: string;
}) {
  // The 20 px thumb is larger than the track: top is (14 - 20) / 2 = -3, and left goes from 0 to
  // 36 - 20 = 16.
  const track = { width: 36, height: 14 };
  // The margin centres the 20 px bar on the label's line: a line of 28 px gives (28 - 20) / 2 = 4.
  return (
    <div
      style={{
        height: 20,
        marginTop: (Adaptive.px(56) - 20) / 2,
        borderRadius: 5,
        background: BXColor.grey200,
        display: "flex",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        onClick={() => onChange(!on)}
        style={{
          appearance: "none",
          position: "relative",
          margin: "0 4px",
          padding: 0,
          border: "none",
          cursor: "pointer",
          ...track,
          borderRadius: track.height / 2,
          background: on ? `color-mix(in srgb, ${primary} 50%, white)` : argb(0xffbdbdbd),
        }}
      >
        <span
          style={{
            position: "absolute",
            top: -3,
            left: on ? track.width - 20 : 0,
            width: 20,
            height: 20,
            borderRadius: "50%",
            background: on ? primary : argb(0xfffafafa),
            boxShadow: "0 1px 3px rgba(0, 0, 0, 0.4)",
            transition: "left 150ms ease",
          }}
        />
      </button>
    </div>
  );
}

export interface SelectorOption {
  /**
   * Also the React key of the entry, so it must be unique within one list.
   */
  label: string;
  chosen: boolean;
  choose: () => void;
}

/**
 * The options stay mounted while folded, so the height can animate between two numbers, such as 0
 * and 4 * 55 = 220. Folded ones are clipped, hidden from assistive technology and skipped by Tab.
 */
export function Selector({
  head,
  open,
  onToggle,
  options,
  onClose,
  primary,
}: {
  /**
   * Shown as given, not derived from the chosen option; the caller keeps the two in step.
   */
  head: string;
  open: boolean;
  onToggle: () => void;
  options: SelectorOption[];
  onClose: () => void;
  primary: string;
}) {
  const plain = {
    appearance: "none",
    margin: 0,
    border: "none",
    background: "transparent",
    fontFamily: "inherit",
    cursor: "pointer",
    width: "100%",
    display: "flex",
    alignItems: "center",
    padding: `0 0 0 ${Adaptive.px(14)}px`,
  } as const;
  return (
    <div style={{ borderRadius: 5, background: BXColor.grey200, overflow: "hidden" }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        style={{ ...plain, height: Adaptive.px(56) }}
      >
        <span style={{ flex: 1, textAlign: "left", fontSize: BXSize.fs28 }}>{head}</span>
        <HallIcon name={open ? "up" : "down"} size={24} color={open ? primary : argb(0xff757575)} />
      </button>
      <div
        role="listbox"
        aria-hidden={!open}
        style={{
          height: open ? OPTION_HEIGHT * options.length : 0,
          transition: "height 500ms ease",
          overflow: "hidden",
        }}
      >
        {options.map((o) => (
          <button
            key={o.label}
            type="button"
            role="option"
            aria-selected={o.chosen}
            tabIndex={open ? 0 : -1}
            onClick={() => {
              // Choosing the current option again also runs both calls, so it still folds the
              // list.
              o.choose();
              onClose();
            }}
            style={{ ...plain, height: OPTION_HEIGHT }}
          >
            <CheckedLabel label={o.label} chosen={o.chosen} primary={primary} checkSize={24} />
          </button>
        ))}
      </div>
    </div>
  );
}
