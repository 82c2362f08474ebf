import { useCallback, useLayoutEffect, useState } from "react";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { bootPicture } from "./bootPicture";

/** The picture behind the log-in and registration forms: a square as wide as the screen. */
export function LoginBackground() {
  const s = BXSize.screenWidth;
  // The app's first page keeps index.html's picture, already on the screen.
  const [boot] = useState(bootPicture);
  const hold = useCallback(
    (holder: HTMLDivElement | null) => {
      if (holder && boot && boot.parentNode !== holder) holder.appendChild(boot);
    },
    [boot],
  );
  const side = `${s}px`;
  useLayoutEffect(() => {
    if (!boot) return;
    boot.draggable = false;
    Object.assign(boot.style, { display: "block", width: side, height: side, objectFit: "fill" });
  }, [boot, side]);
  return (
    <div ref={hold} style={{ width: s, background: "transparent", flex: "none" }}>
      {boot ? null : (
        <img
          src={assetUrl("assets/images/im_login_register_background.svg")}
          alt=""
          draggable={false}
          style={{ display: "block", width: s, height: s, objectFit: "fill" }}
        />
      )}
    </div>
  );
}
