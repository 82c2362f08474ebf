/*
 * Lays the share card out as a top picture with a column over it: the QR area, then the user's id
 * as invitation code. The card holds no state: qr decides whether the area shows the loading
 * widget, an error or the code, and the page owns the press timer. Pointer down reports the start
 * of a press; up, leave and cancel all report its end, so sliding off the code also stops it.
 */
import { Adaptive } from "@/ui/adaptive";
import { CAPTURE } from "@/ui/capturePng";
import { argb } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { CommonError } from "@/ui/views/CommonError";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { QrCodeView } from "./QrCodeView";
import { shareCenter } from "./ShareButton";

/**
 * Only the shown state carries a url, so the code can't be drawn before the address is known. A
 * new kind needs its own branch in the QR area.
 */
export type QrState = { kind: "waiting" } | { kind: "failed" } | { kind: "shown"; url: string };

const TOP_PICTURE = "assets/images/im_share_background_top.png";

/** The card of the share page: the download code and the invitation code, copied on a long press. */
export function ShareCard({
  width,
  qr,
  userId,
  onPressStart,
  onPressEnd,
}: {
  width: number;
  qr: QrState;
  userId: number;
  onPressStart: () => void;
  /**
   * Can run twice for one press, or without a start when a mouse merely passes over, so the
   * handler must tolerate extra calls.
   */
  onPressEnd: () => void;
}) {
  // In design units the column takes 230 + 320 + 20 + 102 = 672 of the card's 716. The QR area is
  // 320 square in each state, so the invitation code doesn't move when the QR code arrives.
  const px = Adaptive.px;
  return (
    <div style={{ position: "relative", width, height: px(716) }}>
      <img
        src={assetUrl(TOP_PICTURE)}
        alt=""
        {...CAPTURE.picture}
        style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "auto" }}
      />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: px(230) }} />
        <div data-testid="qr-area" style={{ ...shareCenter, width: px(320), height: px(320) }}>
          {qr.kind === "waiting" ? <LoadingWidget /> : null}
          {qr.kind === "failed" ? <CommonError /> : null}
          {qr.kind === "shown" ? <QrCodeView text={qr.url} size={px(320)} /> : null}
        </div>
        <div style={{ height: px(20) }} />
        <div
          data-testid="invitation-code"
          onPointerDown={onPressStart}
          onPointerUp={onPressEnd}
          onPointerLeave={onPressEnd}
          onPointerCancel={onPressEnd}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            width: px(288),
            height: px(102),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            userSelect: "none",
            WebkitTouchCallout: "none",
          }}
        >
          <span
            {...CAPTURE.text}
            style={{ fontSize: BXSize.fs40, fontFamily: "PingFang_Medium", fontWeight: 600 }}
          >
            {userId}
          </span>
          <span style={{ display: "flex", alignItems: "baseline" }}>
            <span {...CAPTURE.text} style={{ color: argb(0xff999999), fontSize: BXSize.fs26 }}>
              数字邀请码
            </span>
            <span {...CAPTURE.text} style={{ color: argb(0xffbbbbbb), fontSize: BXSize.fs20 }}>
              (长按复制)
            </span>
          </span>
        </div>
      </div>
    </div>
  );
}
