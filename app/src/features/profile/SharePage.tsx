/*
 * Shows the share page and offers it as a picture or as a link. On mount two release requests run:
 * one sets the QR state handed to ShareCard, the other keeps the address for the copy button.
 * Saving captures the element behind boundary as PNG bytes, then shares or downloads them. Holding
 * the invitation code copies the user id. The navigator used here is the browser's own, for
 * clipboard and sharing.
 */
import { useEffect, useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { R } from "@/api/R";
import { restAPI } from "@/api/restAPI";
import { Release } from "@/features/update";
import type { RouteArgs } from "@/navigator";
import { usePageLife } from "@/navigator";
import { savePicture } from "@/platform/pictureSave";
import { Adaptive } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { CAPTURE, capturePng } from "@/ui/capturePng";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { toast } from "@/ui/toast";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { posterFileName } from "./profileTexts";
import { ShareButton, shareCenter, shareWhiteLabel } from "./ShareButton";
import { type QrState, ShareCard } from "./ShareCard";

/**
 * The const assertion keeps each icon entry a pair of path and name, which the page destructures
 * into the image's source and alt text.
 */
const picture = {
  background: "assets/images/im_share_background.png",
  bottom: "assets/images/im_share_background_bottom.png",
  icons: [
    ["assets/images/icons/icon_qq_friend.svg", "QQ好友"],
    ["assets/images/icons/icon_wechat_friend.svg", "微信好友"],
    ["assets/images/icons/icon_wechat_moments.svg", "朋友圈"],
  ],
} as const;

/**
 * The same factor the QR canvas is drawn at: a code 160 logical pixels wide already has 480 canvas
 * pixels, so it needs no enlarging in the poster.
 */
const POSTER_PIXEL_RATIO = 3;
/**
 * How long a press must last to copy the id; one released after 300 ms copies nothing.
 */
const LONG_PRESS_MS = 500;

/** The page's message: black, centred on white, 345 design units wide, 2 s. */
function snack(text: string): void {
  // The standard textStyle is spread again below because the outer spread is shallow: a new
  // textStyle alone would replace the whole object and lose its other settings.
  const standard = snackBar(text);
  showSnackBar({
    ...standard,
    width: Adaptive.px(345),
    textStyle: { ...standard.textStyle, color: argb(0xff000000), textAlign: "center" },
  });
}

/** Puts the text on the clipboard; the message only when the clipboard took it. */
async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // A browser without navigator.clipboard throws inside the same try, so a missing clipboard
    // ends here just like a refused one.
    return;
  }
  snack("成功复制到粘贴板");
}

async function release(): Promise<Release> {
  return Release.fromJson(
    await BXDio.getData(restAPI.getReleaseByPlatform, { platform: R.tools.platform() }),
  );
}

/** Hands the poster to the phone: the share sheet where it takes files, else a download. */
async function savePoster(bytes: Uint8Array, name: string): Promise<void> {
  // Built before the check because canShare is asked about this very file: a browser may share
  // text yet refuse files.
  const file = new File([bytes as BlobPart], name, { type: "image/png" });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch {
      // The return keeps the success toast at the end from following this one.
      toast("保存失败");
      return;
    }
  } else {
    savePicture(bytes, name);
  }
  toast("保存成功");
}

/** "朔川围棋APP": the download code, the invitation code, and the poster of the page. */
export default function SharePage({ arguments: args }: { arguments: RouteArgs }) {
  const userId = typeof args.userId === "number" ? args.userId : 0;
  const life = usePageLife();
  const { width, height } = useAdaptiveVM();
  // The page's root element, and so the part of the screen handed to capturePng.
  const boundary = useRef<HTMLDivElement | null>(null);
  const [qr, setQr] = useState<QrState>({ kind: "waiting" });
  const [downloadUrl, setDownloadUrl] = useState("");
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Both answers are dropped once the page is gone. A release whose updateUrls is null or empty
  // counts as failed for the QR code.
  useEffect(() => {
    // Two requests side by side: one feeds the code, the other the copied link.
    release().then(
      (r) => life.alive() && setQr(r.updateUrls ? { kind: "shown", url: r.updateUrls } : { kind: "failed" }),
      () => life.alive() && setQr({ kind: "failed" }),
    );
    // A failure leaves the address empty, which copyLink answers with its no-link message.
    release().then(
      (r) => life.alive() && setDownloadUrl(r.updateUrls ?? ""),
      () => undefined,
    );
    // Leaving in the middle of a press cancels the pending copy.
    return () => clearTimeout(pressTimer.current);
  }, [life]);

  const save = async () => {
    let bytes: Uint8Array;
    try {
      bytes = await capturePng(boundary.current, POSTER_PIXEL_RATIO);
    } catch {
      return;
    }
    await savePoster(bytes, posterFileName(new Date()));
  };

  const copyLink = () => {
    // The address is empty while the request is still running as well as after it failed or
    // brought none.
    if (downloadUrl === "") snack("暂无下载链接");
    else void copy(downloadUrl);
  };

  const startPress = () => {
    // Drops an earlier timer first, so two pointer downs in a row leave one copy pending, not two.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void copy(String(userId)), LONG_PRESS_MS);
  };
  // Clearing an elapsed or missing timer does nothing, so the card may report the end of a press
  // more than once.
  const endPress = () => clearTimeout(pressTimer.current);

  const px = Adaptive.px;
  return (
    <div
      ref={boundary}
      data-testid="share-page"
      style={{ position: "absolute", inset: 0, overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <img
        src={assetUrl(picture.background)}
        alt=""
        {...CAPTURE.picture}
        style={{ position: "absolute", left: 0, top: 0, width, height }}
      />
      <CustomAppBar
        leading={
          <span {...CAPTURE.picture} style={{ display: "contents" }}>
            <CustomBack color={StandardColors.white} />
          </span>
        }
        title={
          <span {...CAPTURE.text} style={{ fontSize: BXSize.fs36 }}>
            朔川围棋APP
          </span>
        }
        titleColor={StandardColors.white}
        elevation={0}
        backgroundColor={StandardColors.transparent}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>
        <img
          src={assetUrl(picture.bottom)}
          alt=""
          {...CAPTURE.picture}
          style={{ position: "absolute", top: px(500), left: px(28), width: px(692), height: px(476) }}
        />
        <ShareCard width={width} qr={qr} userId={userId} onPressStart={startPress} onPressEnd={endPress} />
        <div style={{ position: "relative", ...shareCenter, height: px(80) }}>
          <span
            {...CAPTURE.text}
            style={{ fontFamily: "PingFang_Medium", fontWeight: 600, fontSize: BXSize.fs30 }}
          >
            通过以下第三方方式分享给朋友
          </span>
        </div>
        <div style={{ position: "relative", display: "flex", justifyContent: "space-evenly" }}>
          {picture.icons.map(([src, name]) => (
            <img
              key={src}
              src={assetUrl(src)}
              alt={name}
              {...CAPTURE.picture}
              style={{ width: px(135), height: px(135) }}
            />
          ))}
        </div>
        <div style={{ height: px(50) }} />
        <div style={{ position: "relative", display: "flex", justifyContent: "space-evenly" }}>
          <ShareButton text="保存当前页到相册" onTap={() => void save()} />
          <ShareButton text="复制下载链接" onTap={copyLink} />
        </div>
        <div style={{ position: "relative", ...shareCenter, padding: `${px(30)}px 0` }}>
          <span {...CAPTURE.text} style={{ ...shareWhiteLabel, whiteSpace: "pre" }}>
            每天随手分享 轻松赚棋王豆
          </span>
        </div>
      </div>
    </div>
  );
}
