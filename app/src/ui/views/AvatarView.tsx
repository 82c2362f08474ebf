import { type CSSProperties, useState } from "react";
import { R } from "@/api/R";
import { outerGlow } from "../commons";
import { assetUrl } from "../imageAssets";
import { lazy } from "../lazy";

/**
 * The picture of a user without one, on the picture server: the deployment setting
 * VITE_DEFAULT_AVATAR_URL, else the default picture that the server root serves.
 */
export const defaultAvatarUrl = lazy((): string => {
  const configured = (import.meta.env.VITE_DEFAULT_AVATAR_URL as string | undefined)?.trim();
  return configured || `${R.hosts.domain}/assets/images/im_avatar_default.jpg`;
});

export interface AvatarViewProps {
  url?: string | null;
  /** Logical pixels. */
  radius: number;
  /** CSS colour of the circle under the picture. */
  color: string;
  margin?: CSSProperties["margin"];
  /** A CSS box-shadow; `outerGlow` when absent. */
  shadows?: string;
  onTap?: () => void;
}

type Phase = "loading" | "shown" | "failed";

/** A round user picture with a placeholder while it loads and the default picture when it fails. */
export function AvatarView({ url, radius, color, margin, shadows, onTap }: AvatarViewProps) {
  const src = url ? url : defaultAvatarUrl();
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: "loading" });
  // A new address starts loading again.
  const phase = state.src === src ? state.phase : "loading";
  const cover: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "cover",
    display: "block",
  };
  return (
    <div
      onClick={onTap}
      role={onTap ? "button" : undefined}
      style={{
        position: "relative",
        flex: "none",
        width: 2 * radius,
        height: 2 * radius,
        margin,
        borderRadius: "50%",
        overflow: "hidden",
        background: color,
        boxShadow: shadows ?? outerGlow,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {phase !== "failed" && (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState({ src, phase: "shown" })}
          onError={() => setState({ src, phase: "failed" })}
          style={{ ...cover, opacity: phase === "shown" ? 1 : 0 }}
        />
      )}
      {phase === "loading" && (
        <img src={assetUrl("assets/images/im_buffer.gif")} alt="" draggable={false} style={cover} />
      )}
      {phase === "failed" && (
        <img src={assetUrl("assets/images/im_avatar_default.jpg")} alt="" draggable={false} style={cover} />
      )}
    </div>
  );
}
