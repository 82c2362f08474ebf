/*
 * Checks small shared controls by rendering each one alone and reading what reaches the DOM:
 * inline styles, picture addresses, roles and texts. The tests act through taps, pointer events or
 * a fired load error, then read the same elements or query them again. Colours and pixel sizes are
 * compared as exact strings, so a change to a control's look or to the screen scaling shows up
 * here.
 */
import { fireEvent, screen } from "@testing-library/react";
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { prefs } from "@/platform/prefs";
import { AudioUtils } from "../audio/AudioUtils";
import { onSmallScreenWithEmptyStore, renderUi, tap } from "../testing";
import { AvatarView, defaultAvatarUrl } from "./AvatarView";
import { CustomButtonBottomChessboard } from "./CustomButtonBottomChessboard";
import { CustomCuttingLine } from "./CustomCuttingLine";
import { CustomRow3 } from "./CustomRow3";
import { CustomSchoolTitleWidget } from "./CustomSchoolTitleWidget";
import { CustomTabBar, TabController } from "./CustomTabBar";

onSmallScreenWithEmptyStore();

describe("CustomTabBar", () => {
  it("draws the selected label in weight 600 and the others in dark grey, and selects on a tap", () => {
    const controller = new TabController(3, 1);
    renderUi(<CustomTabBar tabs={["好友", "消息", "群组"]} controller={controller} />);
    // The weight and colour sit on the tab's first child, not on the element with the tab role.
    const label = (tab: HTMLElement) => tab.firstElementChild as HTMLElement;
    // A function, so the weights are read afresh after the tap instead of being kept from the
    // first render.
    const weights = () => screen.getAllByRole("tab").map((t) => label(t).style.fontWeight);
    expect(weights()).toEqual(["400", "600", "400"]);
    expect(label(screen.getAllByRole("tab")[0]).style.color).toBe("#424242");
    tap(screen.getByText("群组"));
    expect(controller.index).toBe(2);
    expect(weights()).toEqual(["400", "400", "600"]);
  });
});

describe("CustomSchoolTitleWidget", () => {
  it("shows 无校区 with no signed-in user", async () => {
    await prefs();
    renderUi(<CustomSchoolTitleWidget />);
    expect(screen.getByText("无校区")).toBeInTheDocument();
  });
});

describe("AvatarView", () => {
  // Each inner array is one argument list. The empty string, null and undefined all have to count
  // as no address and end at the default avatar.
  it.each([[""], [null], [undefined]])("loads the default avatar for the address %j", (url) => {
    const { container } = renderUi(<AvatarView url={url} radius={20} color="#fff" />);
    // The attribute is read as written; the src property would give an address resolved against
    // the page.
    const sources = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(sources).toContain(defaultAvatarUrl());
    expect(sources).toContain("/assets/images/im_buffer.gif");
  });

  it("shows the default picture when the address fails", () => {
    // Nothing depends on this address being reached: the failure comes from the error event fired
    // by hand below.
    const { container } = renderUi(<AvatarView url="https://pic.example/x.png" radius={20} color="#fff" />);
    act(() => {
      fireEvent.error(container.querySelector('img[src="https://pic.example/x.png"]')!);
    });
    const sources = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // Comparing the whole list also proves that the failed picture and the loading picture are
    // gone, not just that the default one was added.
    expect(sources).toEqual(["/assets/images/im_avatar_default.jpg"]);
  });
});

describe("CustomButtonBottomChessboard", () => {
  it("turns gold while pressed and clears when the finger slides off, without a tap", () => {
    const onTap = vi.fn();
    renderUi(<CustomButtonBottomChessboard text="上一手" height={40} onTap={onTap} sound />);
    const button = screen.getByRole("button", { name: "上一手" });
    const overlay = screen.getByTestId("pressed-overlay");
    // Pointer down and leave are sent without a click, which is how a finger sliding off looks to
    // the button: the highlight must come and go while onTap stays uncalled.
    fireEvent.pointerDown(button);
    expect(overlay.style.background).toBe("rgba(255, 193, 7, 0.8)");
    fireEvent.pointerLeave(button);
    expect(overlay.style.background).toBe("transparent");
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, ["buttonBottomChessboard.mp3"]],
    [false, []],
  ])("with the sound flag %s plays %j before the action", (sound, played) => {
    // The sound mock and the tap action write to one list, so their order is tested as well as
    // their presence: with sound on it must read the mp3 name, then "tap"; with sound off, "tap"
    // alone.
    const calls: string[] = [];
    vi.spyOn(AudioUtils, "playSound").mockImplementation((name) => {
      calls.push(name);
    });
    const onTap = vi.fn(() => calls.push("tap"));
    renderUi(<CustomButtonBottomChessboard text="认输" height={40} onTap={onTap} sound={sound} />);
    tap(screen.getByRole("button", { name: "认输" }));
    expect(calls).toEqual([...played, "tap"]);
  });
});

describe("CustomCuttingLine", () => {
  it("starts open when asked, and a tap on the title closes it and turns it grey", () => {
    renderUi(
      <CustomCuttingLine content="对局数据" width="100%" height={120} isOpen>
        内容
      </CustomCuttingLine>,
    );
    const body = screen.getByTestId("cutting-body");
    const title = screen.getByText("对局数据");
    expect(body.style.height).toBe("120px");
    expect(body.style.transition).toBe("height 300ms ease");
    expect(title.style.fontSize).toBe("18px");
    // Looking the button up by its expanded state also asserts that the line is reported as open
    // before the tap.
    tap(screen.getByRole("button", { expanded: true }));
    expect(body.style.height).toBe("0px");
    expect(title.style.color).toBe("#616161");
    expect(title.style.fontSize).toBe("16px");
  });
});

describe("CustomRow3", () => {
  // The left inset stays 11px in both cases; the right one drops to 0px when the action text is
  // shown.
  it.each([
    [false, "11px"],
    [true, "0px"],
  ])("with the action flag %s insets the content on the right by %s", (action, right) => {
    renderUi(
      <CustomRow3 text="姓名" content="陈子轩" action={action} actionText="修改" onTap={() => undefined} />,
    );
    const content = screen.getByTestId("row3-content");
    expect(content.style.paddingLeft).toBe("11px");
    expect(content.style.paddingRight).toBe(right);
    // queryByText returns null for a missing text, where getByText would throw, so one line serves
    // both cases.
    expect(screen.queryByText("修改") !== null).toBe(action);
  });
});
