import dayjs from "dayjs";
import { type CSSProperties, type Ref, useImperativeHandle, useRef } from "react";
import { AppData } from "@/records/AppData";
import { Adaptive } from "@/ui/adaptive";
import { CAPTURE, capturePng } from "@/ui/capturePng";
import { StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";

/** What a page reaches through the certificate's ref. */
export interface CertificateWidgetState {
  /** The certificate as PNG bytes at 3 device pixels per logical pixel; fails when it is not on the screen. */
  capturePng(): Promise<Uint8Array>;
}

export interface CertificateWidgetProps {
  /** The level title. */
  title: string;
  /** The date of the test. */
  date: Date;
  ref?: Ref<CertificateWidgetState>;
}

const background = "assets/images/view/home/go_test/certificate.jpg";
/** Width to height of the certificate (its picture's proportions). */
export const CERTIFICATE_ASPECT = "470 / 321";
const PIXEL_RATIO = 3;

/** The signed-in user's name, "" when none is stored. */
function userName(): string {
  try {
    return AppData.getUser()?.username ?? "";
  } catch {
    return "";
  }
}

/** A point of the box in alignment units (−1 to 1 from edge to edge), as CSS placement. */
function aligned(x: number, y: number): CSSProperties {
  const fx = ((1 + x) / 2) * 100;
  const fy = ((1 + y) / 2) * 100;
  return { position: "absolute", left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` };
}

/** The grade certificate of the level test; a page captures it as a picture through its ref. */
export function CertificateWidget({ title, date, ref }: CertificateWidgetProps) {
  const layer = useRef<HTMLDivElement | null>(null);

  useImperativeHandle(ref, () => ({ capturePng: () => capturePng(layer.current, PIXEL_RATIO) }), []);

  const text: CSSProperties = { color: StandardColors.black87, whiteSpace: "nowrap", lineHeight: 1.2 };
  return (
    <div
      ref={layer}
      data-testid="certificate"
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: CERTIFICATE_ASPECT,
        overflow: "hidden",
        background: "transparent",
        isolation: "isolate",
      }}
    >
      <img
        {...CAPTURE.picture}
        src={assetUrl(background)}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          left: 0,
          top: "50%",
          width: "100%",
          height: "auto",
          transform: "translateY(-50%)",
        }}
      />
      <span
        {...CAPTURE.text}
        style={{ ...text, ...aligned(0, 0), fontSize: BXSize.fs22, fontFamily: "PingFang_Medium" }}
      >
        {`授予 ${userName()} 死活题 ${title} 称号`}
      </span>
      <span {...CAPTURE.text} style={{ ...text, ...aligned(0.6, 0.65), fontSize: Adaptive.px(12) }}>
        {dayjs(date).format("YYYY年M月D日")}
      </span>
    </div>
  );
}
