import { useState } from "react";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";

/**
 * A one-line field of the class forms: white, a grey outline that turns to the primary colour
 * (2 wide) while focused. A hidden field shows dots and offers no copy or cut of what it holds.
 */
export function FormField({
  value,
  onChange,
  hint,
  hidden = false,
  height,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  hidden?: boolean;
  /** The field's height in pixels; its text's own when absent. */
  height?: number;
}) {
  const theme = useTheme();
  const [focus, setFocus] = useState(false);
  const stop = (e: { preventDefault(): void }) => {
    if (hidden) e.preventDefault();
  };
  return (
    <input
      type={hidden ? "password" : "text"}
      value={value}
      placeholder={hint}
      aria-label={hint}
      autoComplete={hidden ? "new-password" : "off"}
      onFocus={() => setFocus(true)}
      onBlur={() => setFocus(false)}
      onChange={(e) => onChange(e.target.value)}
      onCopy={stop}
      onCut={stop}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height,
        padding: "0 10px",
        fontSize: BXSize.fs26,
        fontFamily: "inherit",
        background: StandardColors.white,
        borderRadius: 4,
        outline: "none",
        border: focus ? `2px solid ${argb(theme.primaryColor)}` : "1px solid rgba(0,0,0,0.38)",
      }}
    />
  );
}
