import { Adaptive } from "@/ui/adaptive";

/**
 * The rounded outline of a log-in field, with a gap in its top edge where the floating label sits
 * (the legend holds an invisible copy of the label to size the gap).
 */
export function FieldOutline({
  labelText,
  floating,
  floatSize,
  labelLeft,
  borderColor,
}: {
  labelText: string;
  floating: boolean;
  floatSize: number;
  labelLeft: number;
  borderColor: string;
}) {
  return (
    <fieldset
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        top: -floatSize / 2,
        margin: 0,
        padding: `0 ${labelLeft - 6}px`,
        border: `2px solid ${borderColor}`,
        borderRadius: Adaptive.px(65),
        background: "rgba(255, 255, 255, 0.38)",
        pointerEvents: "none",
        transition: "border-color 150ms ease",
        textAlign: "left",
        minWidth: 0,
      }}
    >
      <legend
        style={{
          float: "none",
          width: "auto",
          maxWidth: floating ? "100%" : 0.01,
          height: floatSize,
          padding: floating ? "0 4px" : 0,
          fontSize: floatSize,
          lineHeight: 1,
          visibility: "hidden",
          whiteSpace: "nowrap",
          overflow: "hidden",
          transition: "max-width 100ms ease",
        }}
      >
        <span>{labelText}</span>
      </legend>
    </fieldset>
  );
}
