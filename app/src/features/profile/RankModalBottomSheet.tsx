import Popup from "antd-mobile/es/components/popup";
import { useRef, useState } from "react";
import { useWillPop } from "@/navigator";
import type { Rank } from "@/records/Rank";
import { Adaptive } from "@/ui/adaptive";
import { appBox } from "@/ui/box";
import { argb, BXColor } from "@/ui/colors";
import { LineIconSvg } from "@/ui/icons";
import { BXSize } from "@/ui/sizes";
import { MobileThemeData } from "@/ui/theme";

export interface RankModalBottomSheetProps {
  /** The rows, in the order given. */
  ranks: readonly Rank[];
  /** The current rank's id; none counts as 0. */
  rankId?: number | null;
  /** Runs with the tapped rank once the sheet has closed. */
  onSelected: (selected: { rank: Rank }) => void;
  /** The sheet has closed (after a choice or dismissed). */
  onClosed: () => void;
}

const line = `1px solid ${BXColor.grey200}`;

/**
 * The rank list sliding up from the bottom: the current rank marked, a tap on a row closes the
 * sheet and then hands the rank to the opener; a tap outside closes it with no choice.
 */
export function RankModalBottomSheet({ ranks, rankId, onSelected, onClosed }: RankModalBottomSheetProps) {
  const [visible, setVisible] = useState(true);
  const [selected, setSelected] = useState(rankId ?? 0);
  const choice = useRef<Rank | null>(null);
  // The phone's back closes the sheet and keeps the page.
  useWillPop(() => {
    if (!visible) return true;
    setVisible(false);
    return false;
  });
  const primary = argb(MobileThemeData.defaults.primaryColor);
  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      afterClose={() => {
        onClosed();
        if (choice.current) onSelected({ rank: choice.current });
      }}
      getContainer={appBox}
      bodyStyle={{ maxHeight: 0.6 * Adaptive.height(), overflowY: "auto" }}
    >
      <div data-testid="rank-sheet">
        {ranks.map((rank, i) => {
          const marked = rank.id === selected;
          return (
            <button
              type="button"
              key={rank.id ?? `i${i}`}
              onClick={() => {
                setSelected(rank.id ?? 0);
                choice.current = rank;
                setVisible(false);
              }}
              aria-pressed={marked}
              style={{
                display: "flex",
                width: "100%",
                alignItems: "center",
                height: Adaptive.px(90),
                border: "none",
                borderBottom: line,
                borderTop: rank.id === 1 ? line : "none",
                background: "transparent",
                padding: 0,
                cursor: "pointer",
              }}
            >
              <span style={{ flex: 2 }} />
              <span
                style={{
                  flex: 1,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  position: "relative",
                  fontSize: BXSize.fs28,
                  color: marked ? primary : argb(0xff333333),
                }}
              >
                {rank.title}
                {marked ? (
                  <LineIconSvg
                    size={Adaptive.px(48)}
                    color={primary}
                    style={{ position: "absolute", right: 0 }}
                  >
                    <path d="M5 12.5l4.5 4.5L19 7.5" />
                  </LineIconSvg>
                ) : null}
              </span>
              <span style={{ flex: 2 }} />
            </button>
          );
        })}
      </div>
    </Popup>
  );
}
