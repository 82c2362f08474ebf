import { useState } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { useListenable } from "@/ui/changeNotifier";
import { StandardColors } from "@/ui/colors";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomFloatingActionButton } from "@/ui/views/CustomFloatingActionButton";
import { CustomTabBar, TabController, useTabSwipe } from "@/ui/views/CustomTabBar";
import { Page } from "@/ui/views/Page";
import { ChatIcon } from "./chatIcons";
import { MyFriendListWidget } from "./friends/MyFriendListWidget";
import { ChatListWidget } from "./rooms/ChatListWidget";

/**
 * "师生好友": the chat list and the friend list, chosen on the tab bar or by a sideways swipe. Only
 * the shown tab's list exists, so each loads again when its tab is shown and its timers stop when
 * the other tab is chosen.
 */
export default function FriendsPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => new TabController(2));
  useListenable(controller);
  const index = controller.index;
  const swipe = useTabSwipe(controller);
  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="师生好友"
          tabBar={<CustomTabBar tabs={["消息列表", "好友列表"]} controller={controller} />}
        />
      }
    >
      <div
        data-testid="friends-body"
        {...swipe}
        // Sideways moves stay with the page (not the browser's scrolling), which turns them into
        // a change of tab.
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", touchAction: "pan-y" }}
      >
        {index === 0 ? <ChatListWidget /> : <MyFriendListWidget />}
      </div>
      {index === 1 && (
        <div
          style={{
            position: "absolute",
            bottom: Adaptive.px(20),
            left: "50%",
            transform: "translateX(-50%)",
          }}
        >
          <CustomFloatingActionButton
            label="添加好友"
            onPressed={() => void navigator.pushNamed("/addFriend")}
            child={<ChatIcon name="plus" size={Adaptive.px(48)} color={StandardColors.white} />}
          />
        </div>
      )}
    </Page>
  );
}
