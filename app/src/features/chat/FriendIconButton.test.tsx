import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { onSmallScreenWithEmptyStore, renderUi, settle, tap } from "@/ui/testing";
import { badgeText, FriendIconButton } from "./FriendIconButton";
import { PrivateRoomData } from "./PrivateRoomData";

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

  it("shows the answer's badge, none after a failure, and opens the friends page", async () => {
    vi.spyOn(PrivateRoomData, "unread")
      .mockResolvedValueOnce(120)
      .mockRejectedValueOnce(new Error("offline"));
    const view = renderUi(<FriendIconButton />);
    await settle();
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("99");
    view.rerender(<FriendIconButton />);
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    await settle();
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    expect(PrivateRoomData.unread).toHaveBeenCalledTimes(2);
    tap(screen.getByRole("button", { name: "好友消息" }));
    expect(view.navigator.pushNamed).toHaveBeenCalledWith("/friends");
  });
});
