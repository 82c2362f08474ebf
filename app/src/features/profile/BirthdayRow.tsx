import { BXColor } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { TapArea } from "@/ui/views/TapArea";

/** A line of the age editor, its label and its value; a tap opens the birthday picker. */
export function BirthdayRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <TapArea
      label={label}
      onTap={onTap}
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "16px 0",
        borderBottom: `1px solid ${BXColor.grey200}`,
        fontSize: BXSize.fs28,
      }}
    >
      <span>{label}</span>
      <span data-testid={`${label}-value`}>{value}</span>
    </TapArea>
  );
}
