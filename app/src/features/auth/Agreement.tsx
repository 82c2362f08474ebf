/*
 * Draws a consent checkbox beside two tappable document titles and keeps its tick in the
 * preferences store. On mounting, the stored value is read into state; each change sets the state
 * and writes the same value back, so a later mounting starts from it. The component takes no props
 * and reports to no parent, so the store entry under the exported key is the only way the consent
 * leaves it.
 */
import { useEffect, useState } from "react";
import { prefs } from "@/platform/prefs";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { TapArea } from "@/ui/views/TapArea";
import { ViewIcon } from "@/ui/views/viewIcons";

/** The key of the stored consent. */
export const agreementKey = "agreementCheckbox";

/** The consent row under the log-in and registration forms; its tick lives in the key-value store. */
export function Agreement() {
  const theme = useTheme();
  // Unticked until the store has answered, so a stored tick appears shortly after the first draw.
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    // Cleared on unmounting, so that a store answering late sets no state on a row that is gone.
    let live = true;
    void prefs().then((p) => {
      // A key with no stored value counts as no consent.
      if (live) setChecked(p.getBool(agreementKey) ?? false);
    });
    return () => {
      live = false;
    };
  }, []);

  const change = () => {
    // Worked out once, so that the state and the store receive the same value. The write is not
    // awaited: the tick shows before it is stored.
    const next = !checked;
    setChecked(next);
    void prefs().then((p) => p.setBool(agreementKey, next));
  };

  const primary = argb(theme.primaryColor);
  const text = { fontSize: BXSize.fs24, color: StandardColors.black87 };
  // A tap on a title answers (it is a link) but opens nothing.
  const title = (t: string) => (
    <TapArea onTap={() => undefined} style={{ ...text, color: primary }}>
      {t}
    </TapArea>
  );
  // The tick box is sized from one factor: if Adaptive.px(1) is 0.5, scale is 0.75 and side 13.5.
  // The label's padding of 2 × scale is undone by an equal negative margin, which widens the tap
  // area without taking more room in the row.
  const scale = 1.5 * Adaptive.px(1);
  const side = 18 * scale;
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingLeft: 5,
        paddingBottom: 5,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-end", justifyContent: "center" }}>
        <div
          style={{
            width: Adaptive.px(50),
            height: Adaptive.px(40),
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <label
            style={{
              position: "relative",
              display: "flex",
              cursor: "pointer",
              padding: 2 * scale,
              margin: -2 * scale,
            }}
          >
            <input
              type="checkbox"
              checked={checked}
              onChange={change}
              aria-label="我已阅读并同意《朔川围棋用户协议》和《隐私政策》"
              style={{
                position: "absolute",
                inset: 0,
                width: "100%",
                height: "100%",
                margin: 0,
                opacity: 0,
                cursor: "pointer",
              }}
            />
            <span
              aria-hidden="true"
              style={{
                boxSizing: "border-box",
                width: side,
                height: side,
                borderRadius: 2 * scale,
                border: checked ? "none" : `${2 * scale}px solid ${StandardColors.grey}`,
                background: checked ? primary : "transparent",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                transition: "background 120ms ease",
                pointerEvents: "none",
              }}
            >
              {checked && <ViewIcon name="check" size={side} color={StandardColors.white} strokeWidth={3} />}
            </span>
          </label>
        </div>
        <span style={text}>我已阅读并同意</span>
        {title("《朔川围棋用户协议》")}
      </div>
      <div style={{ display: "flex", justifyContent: "center", alignItems: "baseline" }}>
        <span style={text}>和</span>
        {title("《隐私政策》")}
      </div>
    </div>
  );
}
