/*
 * Checks the unread badge from two sides: the text a count turns into, and the button that
 * requests the count, shows it and opens the friends page. The request is a spy, so no server is
 * asked.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { onSmallScreenWithEmptyStore, renderUi, settle, tap } from "@/ui/testing";
import { FriendIconButton } from "./FriendIconButton";
import { PrivateRoomData } from "./rooms/PrivateRoomData";
import { badgeText } from "./rooms/unreadBadge";

onSmallScreenWithEmptyStore();

describe("FriendIconButton", () => {
  it.each([
    [null, null],
    [0, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99"],
    [250, "99"],
  ])("an unread count of %s shows %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it("asks once when shown, not at each redraw, keeps its count, and opens the friends page", async () => {
    // Only the first request answers 120, and a further one would be rejected. Since a failed
    // request leaves the old count shown, the badge alone could not reveal a repeat; the call
    // count below does.
    vi.spyOn(PrivateRoomData, "unread").mockResolvedValueOnce(120).mockRejectedValue(new Error("offline"));
    const view = renderUi(<FriendIconButton />);
    await settle();
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("99");
    view.rerender(<FriendIconButton />);
    view.rerender(<FriendIconButton color="#000" />);
    await settle();
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("99");
    expect(PrivateRoomData.unread).toHaveBeenCalledTimes(1);
    tap(screen.getByRole("button", { name: "好友消息" }));
    expect(view.navigator.pushNamed).toHaveBeenCalledWith("/friends");
  });
});
