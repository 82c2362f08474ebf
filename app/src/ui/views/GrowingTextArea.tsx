import { type CSSProperties, type Ref, type TextareaHTMLAttributes, useLayoutEffect, useRef } from "react";

export interface GrowingTextAreaProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "rows" | "style"> {
  /** Lines it is at least high. */
  minLines: number;
  /** Lines it grows to; beyond them it scrolls. */
  maxLines: number;
  style?: CSSProperties;
  ref?: Ref<HTMLTextAreaElement>;
}

/** A multi-line field as high as its text, between `minLines` and `maxLines` lines. */
export function GrowingTextArea({ minLines, maxLines, style, ref, value, ...rest }: GrowingTextAreaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const fit = () => {
    const el = own.current;
    if (!el) return;
    const s = getComputedStyle(el);
    const line = Number.parseFloat(s.lineHeight) || Number.parseFloat(s.fontSize) * 1.4;
    const extra =
      Number.parseFloat(s.paddingTop) +
      Number.parseFloat(s.paddingBottom) +
      Number.parseFloat(s.borderTopWidth) +
      Number.parseFloat(s.borderBottomWidth);
    el.style.height = "0px";
    const lines = Math.ceil((el.scrollHeight - extra + 0.5) / line - 0.01);
    const shown = Math.min(maxLines, Math.max(minLines, lines));
    el.style.height = `${shown * line + extra}px`;
    el.style.overflowY = lines > maxLines ? "auto" : "hidden";
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: it fits again whenever the text changes
  useLayoutEffect(fit, [value, minLines, maxLines]);
  return (
    <textarea
      {...rest}
      value={value}
      rows={minLines}
      ref={(el) => {
        own.current = el;
        if (typeof ref === "function") ref(el);
        else if (ref) ref.current = el;
      }}
      onInput={(e) => {
        fit();
        rest.onInput?.(e);
      }}
      style={{ lineHeight: 1.4, resize: "none", boxSizing: "border-box", ...style }}
    />
  );
}
