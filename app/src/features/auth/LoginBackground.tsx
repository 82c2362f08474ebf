import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";

/** The picture behind the log-in and registration forms: a square as wide as the screen. */
export function LoginBackground() {
  const s = BXSize.screenWidth;
  return (
    <div style={{ width: s, background: "transparent", flex: "none" }}>
      <img
        src={assetUrl("assets/images/im_login_register_background.svg")}
        alt=""
        draggable={false}
        style={{ display: "block", width: s, height: s, objectFit: "fill" }}
      />
    </div>
  );
}
