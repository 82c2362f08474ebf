/*
 * Draws one user row and lets the signed-in user send that person a friend request. The row's
 * texts and its right-hand action are worked out from the user on each render, and the action also
 * depends on a local flag. A tap on the plus sends the request, and its success sets the flag,
 * which renders the row again with the new action.
 */
import { useState } from "react";
import type { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor, StandardColors } from "@/ui/colors";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { BXTextStyle, oneLine } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { AvatarView } from "@/ui/views/AvatarView";
import { TapArea } from "@/ui/views/TapArea";
import { ChatIcon } from "../chatIcons";
import { PrivateRoomData } from "../rooms/PrivateRoomData";
import { rowAction, userLine } from "./addFriendRow";

/** One user found or recommended: who they are and "已添加", "已请求" or the "+" that asks them. */
export function AddFriendItem({ user: given }: { user: User }) {
  const theme = useTheme();
  // The row keeps the user it was first shown with.
  const [user] = useState(given);
  // Belongs to this mounted row alone and starts false again when the row is built anew.
  const [requested, setRequested] = useState(false);
  const line = userLine(user);
  // One of three names picks what stands at the right end; the checks below exclude each other, so
  // at most one is drawn.
  const action = rowAction(user, requested);

  const ask = () => {
    // The request identifies the user by account, so without one the tap does nothing.
    if (!user.account) return;
    // The flag is set only after the server has accepted. On failure it stays false, so the plus
    // remains for another try, and the empty handler keeps the rejection from going unhandled.
    PrivateRoomData.askAddFriend(user.account).then(
      () => setRequested(true),
      () => undefined,
    );
  };

  return (
    <div
      data-testid="add-friend-item"
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        borderBottom: `1px solid ${BXColor.grey200}`,
      }}
    >
      <AvatarView url={user.avatar} radius={Adaptive.px(35)} color={StandardColors.white} />
      {BXSizeBox.w20}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Adaptive.px(6) }}>
        <span style={{ ...BXTextStyle.ts28Bold, ...oneLine }}>{user.username ?? ""}</span>
        <span style={{ ...BXTextStyle.ts24, display: "flex" }}>
          {line.teacher ? (
            "老师"
          ) : (
            <>
              <span>{line.clase}</span>
              <span style={{ width: Adaptive.px(100), flex: "none" }} />
              <span>{line.rank}</span>
            </>
          )}
        </span>
      </div>
      {action === "friend" && (
        <span style={{ color: StandardColors.red, fontSize: BXSize.fs24 }}>已添加</span>
      )}
      {action === "requested" && (
        <span style={{ color: argb(0xff2196f3), fontSize: BXSize.fs24 }}>已请求</span>
      )}
      {action === "ask" && (
        <TapArea
          label="加为好友"
          onTap={ask}
          style={{
            flex: "none",
            width: Adaptive.px(60),
            height: Adaptive.px(60),
            borderRadius: "50%",
            background: argb(theme.primaryColor),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ChatIcon name="plus" size={Adaptive.px(48)} color={StandardColors.white} />
        </TapArea>
      )}
    </div>
  );
}
