/*
 * Draws the info line and a tappable bean balance, keeping no state of its own: the number and the
 * tap action both come from the caller. A balance of null prints as 0, so the caller must tell the
 * two apart when a tap arrives.
 */
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { TapArea } from "@/ui/views/TapArea";
import { MineIcon } from "./mineIcons";

/** The top of the sign-in page: the bean rules line and the balance, which opens it in a dialog. */
export function SignInBalance({ balance, onTap }: { balance: number | null; onTap: () => void }) {
  // The fragment adds no box, so both children sit directly in the caller's flex column, where
  // alignSelf puts them right and centre.
  return (
    <>
      <div style={{ alignSelf: "flex-end", display: "flex", alignItems: "center", fontSize: BXSize.fs24 }}>
        <MineIcon name="info" size={Adaptive.px(30)} color={StandardColors.white} />
        <span style={{ whiteSpace: "pre" }}> 棋王豆使用规则</span>
      </div>
      <TapArea
        label="我的棋王豆"
        onTap={onTap}
        style={{
          alignSelf: "center",
          textAlign: "center",
          color: StandardColors.white,
          marginTop: Adaptive.px(20),
        }}
      >
        <div data-testid="sign-balance" style={{ fontSize: BXSize.fs80, fontWeight: 700, lineHeight: 1.2 }}>
          {balance ?? 0}
        </div>
        <div style={{ fontSize: BXSize.fs26 }}>我的棋王豆 &gt;</div>
      </TapArea>
    </>
  );
}
