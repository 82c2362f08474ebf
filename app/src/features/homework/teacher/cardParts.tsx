import type { ReactNode } from "react";
import { Adaptive } from "@/ui/adaptive";
import { BXColor } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { BXTextStyle, oneLine } from "@/ui/textStyles";
import { CustomSmallButton } from "@/ui/views/CustomSmallButton";

export const RED = "#F44336";

/** A bold label, "：" and its value, on one line cut with an ellipsis. */
export function Entry({ label, value, flex }: { label: string; value: ReactNode; flex?: number }) {
  return (
    <div style={{ ...oneLine, flex: flex === undefined ? undefined : `${flex} 1 0` }}>
      <span style={BXTextStyle.ts24Bold}>{label}：</span>
      <span style={BXTextStyle.ts24}>{value}</span>
    </div>
  );
}

/** "编辑" and, after a gap, "删除" in red. */
export function EditDeleteButtons({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: Adaptive.px(20), flex: "none" }}>
      <CustomSmallButton text="编辑" onTap={onEdit} />
      <CustomSmallButton text="删除" onTap={onDelete} color={RED} />
    </div>
  );
}

/** A card of the management list, closed by a thin grey line. */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        borderBottom: `1px solid ${BXColor.grey200}`,
        display: "flex",
        flexDirection: "column",
        gap: Adaptive.px(10),
        background: "white",
      }}
    >
      {children}
    </div>
  );
}
