import type { CSSProperties } from "react";
import { Adaptive } from "@/ui/adaptive";
import { TapArea } from "@/ui/views/TapArea";
import { FormRow } from "./formParts";

/** A form line whose value is a text that opens a picker when tapped. */
export function FormTapRow({
  label,
  labelStyle,
  text,
  onTap,
  testId,
}: {
  label: string;
  labelStyle: CSSProperties;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <FormRow label={label} labelStyle={labelStyle}>
      <TapArea
        onTap={onTap}
        testId={testId}
        style={{ width: "100%", height: Adaptive.px(80), textAlign: "left" }}
      >
        {text}
      </TapArea>
    </FormRow>
  );
}
