import type { ReactNode } from "react";
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor } from "@/ui/colors";
import { LineIconSvg } from "@/ui/icons";
import { BXSize } from "@/ui/sizes";

const grey = argb(0xff999999);

/**
 * One row of the profile pages: the label at the left, the value and a chevron at the right end,
 * 100 design units high with a thin line below. The whole row takes the tap.
 */
export function ProfileRow({
  label,
  value,
  onTap,
  chevron = true,
}: {
  label: string;
  value?: ReactNode;
  onTap: () => void;
  chevron?: boolean;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the avatar, which takes its own taps
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="profile-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
      style={{
        height: Adaptive.px(100),
        display: "flex",
        alignItems: "center",
        borderBottom: `1px solid ${BXColor.grey200}`,
        padding: `0 ${BXSize.pagePaddingHorizontal}px`,
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: BXSize.fs28, flex: "none" }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="row-value"
        style={{ fontSize: BXSize.fs28, display: "flex", alignItems: "center", whiteSpace: "pre" }}
      >
        {value}
      </span>
      {chevron ? (
        <LineIconSvg size={Adaptive.px(40)} color={grey} style={{ marginLeft: Adaptive.px(10) }}>
          <path d="M9 5l7 7-7 7" />
        </LineIconSvg>
      ) : null}
    </div>
  );
}
