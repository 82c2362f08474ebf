import type { ReactNode } from "react";
import { Adaptive } from "@/ui/adaptive";
import { BXSize } from "@/ui/sizes";
import { AvatarView } from "@/ui/views/AvatarView";

/** A board page's body: a picture across the bottom behind it, and the content scrolling over it. */
export function BoardPageBody({ bottom, children }: { bottom: ReactNode; children: ReactNode }) {
  return (
    <>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        {bottom}
      </div>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>{children}</div>
    </>
  );
}

/** The row above a homework board: the student's picture and, beside it, the page's own lines. */
export function AvatarHeader({ avatar, children }: { avatar: string | null; children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
      }}
    >
      <AvatarView url={avatar} radius={Adaptive.px(50)} color="#FFFFFF" />
      {children}
    </div>
  );
}
