/*
 * Builds a text field out of layers in one fixed-height box: the outline at the back, then the
 * icon, the label and a transparent input that fills the box. The text belongs to the caller's
 * controller and passes through useFilteredText on its way in. Focus and text length together
 * decide whether the label rests inside the field or floats on its top edge, and the outline opens
 * its gap from the same flag. The icon, label and outline ignore the pointer, so a tap on them
 * still lands in the input.
 */
import { type CSSProperties, type ReactNode, type RefObject, useId, useRef, useState } from "react";
import { Adaptive } from "@/ui/adaptive";
import { useListenable } from "@/ui/changeNotifier";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { MobileThemeData } from "@/ui/theme";
import {
  defaultLoginFilters,
  type TextEditingController,
  type TextInputFormatter,
} from "@/ui/views/textInput";
import { FieldOutline } from "./FieldOutline";
import "./loginTextField.css";
import { useFilteredText } from "./useFilteredText";

export type KeyboardType = "text" | "number";

/** The box of one row of the sign-in forms: the whole width up to px(600), centred. */
export function formRowStyle(): CSSProperties {
  // A function rather than a constant, so px(600) is worked out at each call and not once when the
  // module loads.
  return { flex: "none", alignSelf: "center", width: "100%", maxWidth: Adaptive.px(600) };
}

export interface LoginTextFieldProps {
  controller: TextEditingController;
  /** Draws the leading icon at the given size in the given colour. */
  icon: (size: number, color: string) => ReactNode;
  labelText: string;
  /** The field's input element, for pages that follow its focus. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Shown only while the label floats; before that the label occupies the same place.
   */
  hintText?: string;
  /** When absent, only Latin letters, digits and + - * | ~ · _ go through. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Chooses the on-screen keyboard and nothing more. A field that must hold digits also needs a
   * digits filter.
   */
  keyboardType?: KeyboardType;
  /**
   * Besides hiding the characters, this blocks copy and cut and turns off spelling and correction,
   * so the password does not leave the field that way.
   */
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * The label and border greys apply without focus; with it both change to the accent colour, while
 * the icon stays grey.
 */
const labelGrey = "rgba(0, 0, 0, 0.6)";
const borderGrey = "rgba(0, 0, 0, 0.26)";
/**
 * Passed on as the custom property --hint-color, because an inline style cannot address the
 * placeholder pseudo-element.
 */
const hintGrey = argb(0xffbdbdbd);
const iconGrey = argb(0xff9e9e9e);

/**
 * The rounded, labelled field of the log-in and registration forms. What is typed or pasted goes
 * through its filters; characters they refuse are dropped and the caret stays where it was.
 */
export function LoginTextField({
  controller,
  icon,
  labelText,
  focusNode,
  hintText = "",
  inputFormatters,
  keyboardType = "text",
  obscureText = false,
  onChanged,
  onFocusChange,
}: LoginTextFieldProps) {
  // Redraws the field when its controller changes from outside, as when the log-in page fills in a
  // saved login.
  useListenable(controller);
  const px = Adaptive.px;
  const id = useId();
  const ownRef = useRef<HTMLInputElement | null>(null);
  // The own ref is created even when a focusNode is given, since a hook may not be called
  // conditionally. The same ref must reach both the input and useFilteredText.
  const inputRef = focusNode ?? ownRef;
  const [focused, setFocused] = useState(false);
  // A list given by the caller replaces the default filters instead of adding to them. The
  // composition handlers belong on the input along with onChange, because input methods for
  // Chinese send unfinished text while composing.
  const { value, onChange, onCompositionStart, onCompositionEnd } = useFilteredText(
    controller,
    inputRef,
    inputFormatters ?? defaultLoginFilters,
    onChanged,
  );
  // A filled field keeps its label up after losing focus; an empty one lets it drop back over the
  // input.
  const floating = focused || value.length > 0;
  const accent = argb(MobileThemeData.defaults.primaryColor);
  const height = px(70);
  const iconSize = px(40);
  const iconLeft = px(20);
  const inputLeft = iconLeft + iconSize + px(12);
  // The label must clear both the icon and the rounded corner. If px left numbers unchanged, the
  // input would start at 20 + 40 + 12 = 72 and the corner would ask for 65 * 0.75 = 48.75, so 72
  // wins.
  const labelLeft = Math.max(inputLeft, px(65) * 0.75);
  // Half of this is the upward shift of both the label and the outline. A size of 20 puts the
  // floating label from -10 to 10, centred on the top edge of the box.
  const floatSize = BXSize.fs26 * 0.75;

  return (
    <div
      style={{
        ...formRowStyle(),
        margin: `${2 * BXSize.pagePaddingTop}px auto`,
      }}
    >
      <div style={{ position: "relative", height }}>
        <FieldOutline
          labelText={labelText}
          floating={floating}
          floatSize={floatSize}
          labelLeft={labelLeft}
          borderColor={focused ? accent : borderGrey}
        />
        <span
          style={{
            position: "absolute",
            left: iconLeft,
            top: (height - iconSize) / 2,
            pointerEvents: "none",
          }}
        >
          {icon(iconSize, iconGrey)}
        </span>
        <label
          htmlFor={id}
          style={{
            position: "absolute",
            left: floating ? labelLeft - 2 : inputLeft,
            top: floating ? -floatSize / 2 : (height - BXSize.fs26 * 1.2) / 2,
            fontSize: floating ? floatSize : BXSize.fs26,
            lineHeight: floating ? 1 : 1.2,
            color: focused ? accent : labelGrey,
            whiteSpace: "nowrap",
            pointerEvents: "none",
            transition: "top 150ms ease, left 150ms ease, font-size 150ms ease, color 150ms ease",
          }}
        >
          {labelText}
        </label>
        <input
          id={id}
          ref={inputRef}
          value={value}
          type={obscureText ? "password" : "text"}
          inputMode={keyboardType === "number" ? "numeric" : "text"}
          placeholder={floating ? hintText : ""}
          autoComplete={obscureText ? "current-password" : "on"}
          autoCorrect={obscureText ? "off" : "on"}
          autoCapitalize="off"
          spellCheck={!obscureText}
          onChange={onChange}
          onCompositionStart={onCompositionStart}
          onCompositionEnd={onCompositionEnd}
          onCopy={obscureText ? (e) => e.preventDefault() : undefined}
          onCut={obscureText ? (e) => e.preventDefault() : undefined}
          onFocus={() => {
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            // The invitation lookup hangs on this report of leaving. Pressing a FormButton with
            // the mouse does not cause it, as that button keeps the focus where it is.
            setFocused(false);
            onFocusChange?.(false);
          }}
          className="login-text-field"
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            boxSizing: "border-box",
            margin: 0,
            border: 0,
            outline: "none",
            background: "transparent",
            borderRadius: px(65),
            paddingLeft: inputLeft,
            paddingRight: px(12) + px(20),
            paddingTop: px(12),
            paddingBottom: px(12),
            fontSize: BXSize.fs30,
            fontFamily: "inherit",
            color: argb(0xdd000000),
            caretColor: accent,
            ["--hint-size" as string]: `${BXSize.fs20}px`,
            ["--hint-color" as string]: hintGrey,
          }}
        />
      </div>
    </div>
  );
}
