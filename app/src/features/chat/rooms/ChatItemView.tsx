/*
 * Draws one entry of a conversation, with the layout chosen by the entry's type. A date becomes a
 * centred line; a text becomes a flex row of picture, gap and bubble, the friend's at the left
 * edge and the user's own mirrored at the right. Nothing here keeps state: the chat page passes
 * each entry in and decides the order and the keys.
 */
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { outerGlow } from "@/ui/commons";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { AvatarView } from "@/ui/views/AvatarView";
import { type ChatItem, ChatType } from "./chatRows";

const MY_BUBBLE = argb(0xff4addfd);
const BUBBLE = argb(0xfff6f6f6);

/**
 * An empty text is drawn as one blank, which pre-wrap keeps, so the bubble still holds a line.
 * With border-box, the width and height limits include the padding.
 */
function Bubble({ text, color = BUBBLE }: { text: string; color?: string }) {
  return (
    <div
      data-testid="chat-bubble"
      style={{
        maxWidth: Adaptive.px(400),
        minHeight: Adaptive.px(70),
        boxSizing: "border-box",
        padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        borderRadius: Adaptive.px(8),
        boxShadow: outerGlow,
        background: color,
        color: argb(0xff333333),
        fontSize: BXSize.fs28,
        lineHeight: 1.5,
        // Blanks and line breaks show as typed; long words break inside the bubble.
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {text || " "}
    </div>
  );
}

function Avatar({ url }: { url: string | null }) {
  return <AvatarView url={url} radius={Adaptive.px(35)} color={StandardColors.white} />;
}

/** One row of a conversation: a date line, or a message bubble beside its sender's picture. */
export function ChatItemView({ item }: { item: ChatItem }) {
  // Aligned to the top, so the picture stays beside the first line when a long message makes the
  // bubble taller than it.
  const row = {
    display: "flex",
    alignItems: "flex-start",
    padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
  } as const;
  switch (item.type) {
    case ChatType.dateTime:
      return (
        <div
          data-testid="chat-row"
          data-kind={item.type}
          style={{
            textAlign: "center",
            color: argb(0xff9e9e9e),
            fontSize: BXSize.fs24,
            fontFamily: FontFamily.bold,
            padding: `${BXSize.pagePaddingTop}px 0`,
          }}
        >
          {item.text || " "}
        </div>
      );
    case ChatType.friendText:
      return (
        <div data-testid="chat-row" data-kind={item.type} style={{ ...row, justifyContent: "flex-start" }}>
          <Avatar url={item.avatar} />
          {BXSizeBox.w20}
          <Bubble text={item.text} />
        </div>
      );
    // The order of the children is reversed as well as the alignment, because flex-end alone would
    // leave the picture on the inner side.
    case ChatType.myText:
      return (
        <div data-testid="chat-row" data-kind={item.type} style={{ ...row, justifyContent: "flex-end" }}>
          <Bubble text={item.text} color={MY_BUBBLE} />
          {BXSizeBox.w20}
          <Avatar url={item.avatar} />
        </div>
      );
    default:
      // Pictures are not sent in this app: their rows draw nothing.
      return null;
  }
}
