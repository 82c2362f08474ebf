/*
 * Searches for users and shows the outcome as a list of rows. Opening the page and tapping the
 * search button both go through one load function, which starts a request and records its state;
 * typing alone sends nothing. That single state value decides whether the spinner, an error, an
 * empty notice or the rows are drawn.
 */
import { useEffect, useState } from "react";
import type { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor } from "@/ui/colors";
import { useLatestReply } from "@/ui/replyGuards";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { ChatIcon } from "../chatIcons";
import { AddFriendItem } from "./AddFriendItem";
import { FriendData } from "./FriendData";

/**
 * The users exist only in the done state, so no code can read a list that is still loading or has
 * failed. The id tells one request from the next and is used in the keys of the spinner and the
 * rows.
 */
type Pending =
  | { id: number; state: "running" }
  | { id: number; state: "failed" }
  | { id: number; state: "done"; users: User[] };

/**
 * "添加好友": the users the server recommends, or those it finds for the typed text; each row can
 * ask its user to be a friend.
 */
export default function AddFriendPage() {
  const theme = useTheme();
  const [search, setSearch] = useState("");
  const [focused, setFocused] = useState(false);
  // Starts as running so that the first render, which comes before the effect asks for anything,
  // already shows the spinner and not an empty result.
  const [pending, setPending] = useState<Pending>({ id: 0, state: "running" });
  const latest = useLatestReply();

  // Returns nothing, which also lets the opening effect call it directly: a returned value would
  // be taken by React for a cleanup.
  const load = (text: string) => {
    // Only the exact empty text asks for recommendations; anything else is sent as typed.
    const request = text === "" ? FriendData.recommend() : FriendData.like(text);
    // Both callbacks use the id that this very call returns. That works because a promise's
    // handlers run later, when the constant has been set.
    const id = latest(
      request,
      (users) => setPending({ id, state: "done", users }),
      () => setPending({ id, state: "failed" }),
    );
    // Has to follow the call above, which supplies the id. It replaces the former list at once, so
    // old results are not shown under a new search.
    setPending({ id, state: "running" });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the recommendations load once, on opening
  useEffect(() => load(""), []);

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="添加好友" centerTitle elevation={1} />}>
      <div
        style={{
          flex: "none",
          height: Adaptive.px(120),
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
          borderBottom: `1px solid ${BXColor.grey200}`,
        }}
      >
        <input
          type="text"
          aria-label="搜索用户"
          placeholder="请输入学员的账号或手机号"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: "border-box",
            height: "100%",
            fontSize: BXSize.fs26,
            fontFamily: "inherit",
            background: "#ffffff",
            padding: `${Adaptive.px(16)}px ${Adaptive.px(20)}px`,
            borderRadius: 4,
            outline: "none",
            border: focused ? `2px solid ${argb(theme.primaryColor)}` : `1px solid ${argb(0xff9e9e9e)}`,
          }}
        />
        <TapArea
          label="搜索"
          onTap={() => load(search)}
          style={{
            flex: "none",
            display: "flex",
            alignItems: "center",
            paddingLeft: Adaptive.px(16),
            height: "100%",
          }}
        >
          <ChatIcon name="search" size={Adaptive.px(40)} color={argb(0xff333333)} />
          <span style={{ fontSize: BXSize.fs30, color: argb(0xff333333) }}>搜索</span>
        </TapArea>
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <UserList pending={pending} />
      </div>
    </Page>
  );
}

/**
 * Turns the request's state into what fills the space under the search bar.
 */
function UserList({ pending }: { pending: Pending }) {
  switch (pending.state) {
    case "running":
      // A new id gives a new key, so a second search made while the first is running mounts a
      // fresh spinner.
      return <LoadingWidget key={pending.id} />;
    case "failed":
      return <CommonError message="出错啦！" textStyle={ErrorTextStyle.defaultStyle} />;
    case "done":
      // An answer without users is a success with its own message, kept apart from the failed
      // request above.
      if (pending.users.length === 0)
        return <CommonError message="没有找到呦！" textStyle={ErrorTextStyle.defaultStyle} />;
      return (
        <div data-testid="add-friend-list" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {pending.users.map((user, i) => (
            // A new search builds every row anew, so a row's "已请求" does not outlive its list.
            <AddFriendItem key={`${pending.id}-${user.id ?? i}`} user={user} />
          ))}
        </div>
      );
  }
}
