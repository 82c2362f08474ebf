/*
 * Renders a controlled text field for the profile editor: the caller holds the text, and each edit
 * goes back through onChange as a plain string. maxLines picks the element: 1, the default, gives
 * a plain input, while another value gives the growing text area in the same style.
 */
import type { CSSProperties } from "react";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { MobileThemeData } from "@/ui/theme";
import { GrowingTextArea } from "@/ui/views/GrowingTextArea";

const style: CSSProperties = {
  width: "100%",
  fontSize: BXSize.fs28,
  padding: "10px 12px",
  borderRadius: 4,
  outlineColor: argb(MobileThemeData.defaults.primaryColor),
  border: `1px solid ${argb(0xff9e9e9e)}`,
  boxSizing: "border-box",
  fontFamily: "inherit",
};

/** The edited text: a one-line input, or a text area growing from `minLines` up to `maxLines`. */
export function EditDataField({
  hint,
  minLines,
  maxLines = 1,
  text,
  onChange,
}: {
  hint: string;
  minLines?: number;
  maxLines?: number;
  text: string;
  onChange: (text: string) => void;
}) {
  // Shared by both branches. The hint doubles as the accessible name, since no visible label is
  // rendered.
  const common = {
    placeholder: hint,
    value: text,
    "aria-label": hint,
    className: "edit-data-field",
  };
  return maxLines === 1 ? (
    <input {...common} type="text" style={style} onChange={(e) => onChange(e.target.value)} />
  ) : (
    <GrowingTextArea
      {...common}
      minLines={minLines ?? 1}
      maxLines={maxLines}
      style={style}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
