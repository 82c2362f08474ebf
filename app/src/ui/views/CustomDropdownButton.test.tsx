/*
 * Checks the dropdown in two parts: the arithmetic that places the menu, on a bare
 * `_DropdownRoute` with no rendering, and the behaviour of the button inside a real navigator. The
 * second part runs on fake timers, so a test taps, calls `settle` to let the menu open or close,
 * and then looks at the page. Whether a menu is open is read from the listbox, the arrow's path or
 * the controller's `canPop`.
 */
import { screen } from "@testing-library/react";
import { act, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InitialRoute, Navigator, NavigatorController } from "@/navigator";
import { BoxGenerationContext } from "../box";
import { flush, renderUi, tap } from "../testing";
import { ThemeVM } from "../theme";
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from "./CustomDropdownButton";
import { _DropdownRoute, type LayerRect } from "./CustomDropdownMenu";

/**
 * Builds a route for the placement tests; `k` goes in as `selectedItemOffset`. Its own
 * `buttonRect` has no height, and the expected positions follow the rectangle handed to
 * `getMenuLimits`.
 */
function route(k: number, rows: number, firstRow = 48): _DropdownRoute<number> {
  const r = new _DropdownRoute<number>({
    items: Array.from({ length: rows }, (_, i) => ({ value: i, child: String(i) })),
    buttonRect: { left: 0, right: 100, top: 0, bottom: 0 },
    layer: { width: 390, height: 844 },
    rtl: false,
    theme: new ThemeVM().theme,
    style: {},
    selectedItemOffset: k,
  });
  // Without rows there is no first row to give a height, which is the case the test of the 16
  // pixel menu needs.
  if (rows > 0) r.itemHeights[0] = firstRow;
  return r;
}

/**
 * Takes a height in place of a bottom edge: `rect(100, 40)` spans 100 to 140. The sides are fixed,
 * as these tests check vertical placing.
 */
const rect = (top: number, height: number): LayerRect => ({ left: 0, right: 100, top, bottom: top + height });

describe("_DropdownRoute.getMenuLimits", () => {
  // Before limits, the expected top is t + k·h − (48 − h) / 2, with t and h the button's top and
  // height and 48 the row height. The first case gives 100 + 40 − 4 = 136. In the last one 30 − 30
  // − 19 = −19 lies above the screen, so the menu is held at 30.
  it.each([
    // name, k, rows, button top, button height, available height, menu top, scroll offset
    ["default offset: first row 4 below the button", 1, 3, 100, 40, 844, 136, 0],
    ["k = 1, button of row height: at the button's bottom", 1, 3, 300, 48, 844, 348, 0],
    ["k = 0: at the button's top", 0, 3, 300, 48, 844, 300, 0],
    ["k = 1.8 pushes it further down", 1.8, 3, 300, 48, 844, 386.4, 0],
    // 3 rows: menu 160 high; bottom limit 796; moved up so its bottom is there.
    ["near the bottom: moved up to H − 48", 1, 3, 700, 40, 844, 796 - 160, 0],
    // Below the bottom limit even: the button's own bottom wins.
    ["button below H − 48: bottom at the button's bottom", 1, 3, 790, 40, 844, 830 - 160, 0],
    ["near the top: a top above the limit starts at min(t, 48)", -1, 3, 20, 40, 844, 20, 0],
    // 30 rows (preferred 1456) do not fit in 844 − 96: capped at 748, placed at the bottom limit.
    ["too many rows: scroll offset from the moved menu", 1, 30, 600, 48, 844, 796 - 748, 0],
    ["too many rows, button near the top: list starts at its top", 1, 30, 10, 48, 844, 48, 0],
    // k = −3 lifts the top above the screen; held at t, the list starts scrolled by t − t − k·h = 30.
    ["too many rows, menu held at the top: list starts scrolled", -3, 30, 30, 10, 844, 30, 30],
  ])("%s", (_name, k, rows, top, height, available, menuTop, scrollOffset) => {
    const limits = route(k, rows).getMenuLimits(rect(top, height), available, 5);
    // Compared with a tolerance because k = 1.8 gives a fraction, 300 + 86.4, that floating point
    // may not hit exactly.
    expect(limits.top).toBeCloseTo(menuTop, 6);
    expect(limits.scrollOffset).toBeCloseTo(scrollOffset, 6);
  });

  it("uses 16 as the preferred height of a menu without rows", () => {
    const limits = route(1, 0).getMenuLimits(rect(828, 16), 844, 0);
    // menuTop 844 − (0 − 16)/2 … = 852; bottom limit 844; moved up to end at 844.
    expect(limits.top).toBe(844 - 16);
  });

  it("puts the row the background grows from 8 below the menu's top", () => {
    // The first, a middle and the last of ten rows give the same offset, so it does not depend on
    // the index.
    expect([0, 3, 9].map((i) => route(1, 10).getItemOffset(i))).toEqual([8, 8, 8]);
  });
});

const items = [
  { value: 60, child: "1分钟" },
  { value: 120, child: "2分钟" },
  { value: 300, child: "5分钟" },
];

/** Keeps the chosen value, as every owner of the button does. */
function Owner({ onChanged, hide = false }: { onChanged: (v: number) => void; hide?: boolean }) {
  // Starts on the second item, so tapping option 1 in a test chooses the current value again.
  const [value, setValue] = useState(120);
  const button = (
    <CustomDropdownButton
      items={items}
      value={value}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
  return hide ? <CustomDropdownButtonHideUnderline>{button}</CustomDropdownButtonHideUnderline> : button;
}

/** A button its owner can remove while the menu is open. */
function Toggle() {
  // The button can go in two ways: through "remove", or by choosing an item, since `onChanged`
  // hides it too.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <CustomDropdownButton items={items} value={60} onChanged={() => setShown(false)} /> : null}
      <button type="button" onClick={() => setShown(false)}>
        remove
      </button>
    </>
  );
}

describe("CustomDropdownButton", () => {
  // Has to come before the mount, so that timers started by the components are fake ones `settle`
  // can advance. Real timers return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Mounts the page in a navigator in box 0; `newBox(n)` draws it again in box n. */
  function mount(ui: React.ReactNode) {
    // The page is the sole route at first, so `canPop()` turns true when a menu is pushed on top.
    // Asking for a named route throws and fails the test.
    const controller = new NavigatorController(new InitialRoute(() => ui), () => {
      throw new Error("no named routes here");
    });
    // Both boxes draw the same controller, so its open routes outlive the redraw and the changed
    // context value is what the menu reacts to.
    const inBox = (n: number) => (
      <BoxGenerationContext.Provider value={n}>
        <Navigator controller={controller} />
      </BoxGenerationContext.Provider>
    );
    const view = renderUi(inBox(0));
    return Object.assign(controller, { newBox: (n: number) => view.rerender(inBox(n)) });
  }

  // Matches by label, which leaves out the "remove" button; the menu's rows have the role `option`
  // and are not found either.
  const face = () => screen.getByRole("button", { name: /分钟/ });
  const arrow = () => face().querySelector("path")!.getAttribute("d");
  // Advances 400 ms of fake time inside an async `act`, so the state updates this causes are
  // rendered before the next check.
  const settle = () =>
    act(async () => {
      vi.advanceTimersByTime(400);
    });

  it("shows the chosen item, opens a menu of all items, and reports a choice", async () => {
    const changed = vi.fn();
    mount(<Owner onChanged={changed} />);
    expect(screen.getByText("2分钟")).toBeVisible();
    expect(screen.getByTestId("dropdown-underline")).toBeInTheDocument();
    tap(face());
    await settle();
    // The path rises from (7, 14) to (12, 9) and falls again, an upward triangle for an open menu;
    // the closed one starts at (7, 10) and points down.
    expect(arrow()).toBe("M7 14l5-5 5 5z");
    const options = screen.getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["1分钟", "2分钟", "5分钟"]);
    tap(options[2]);
    await settle();
    expect(changed).toHaveBeenCalledExactlyOnceWith(300);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(arrow()).toBe("M7 10l5 5 5-5z");
  });

  it("reports the value already chosen again, and nothing for a tap outside", async () => {
    const changed = vi.fn();
    mount(<Owner onChanged={changed} hide />);
    expect(screen.queryByTestId("dropdown-underline")).toBeNull();
    tap(face());
    await settle();
    tap(screen.getAllByRole("option")[1]);
    await settle();
    expect(changed).toHaveBeenCalledExactlyOnceWith(120);
    tap(face());
    await settle();
    tap(document.querySelector(".nav-barrier")!);
    await settle();
    // The one call is from the earlier choice, so dismissing the menu added none.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(arrow()).toBe("M7 10l5 5 5-5z");
  });

  it("is disabled without onChanged or without items", () => {
    mount(
      <>
        <CustomDropdownButton items={items} value={60} />
        <CustomDropdownButton items={[]} onChanged={() => undefined} />
      </>,
    );
    const [first, second] = screen.getAllByRole("button");
    expect(first).toBeDisabled();
    expect(second).toBeDisabled();
    expect(first.querySelector("path")).toHaveAttribute("fill", "#bdbdbd");
    // A tap on the disabled button must not open a menu either.
    tap(first);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("closes its menu when it is removed while the menu is open", async () => {
    const controller = mount(<Toggle />);
    tap(face());
    await settle();
    // Proves the menu's route is open before the button goes; otherwise the later false would say
    // nothing about closing.
    expect(controller.canPop()).toBe(true);
    // The menu's barrier covers the page; remove the button from outside the route.
    flush(() => (screen.getByText("remove", { selector: "button" }) as HTMLButtonElement).click());
    await settle();
    expect(controller.canPop()).toBe(false);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("closes its menu in a new box (the phone turned, the window resized), where its place no longer fits", async () => {
    const changed = vi.fn();
    const controller = mount(<Owner onChanged={changed} />);
    tap(face());
    await settle();
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    controller.newBox(1);
    await settle();
    expect(controller.canPop()).toBe(false);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(arrow()).toBe("M7 10l5 5 5-5z");
    // Closing because of the new box is not a choice, so the owner hears nothing.
    expect(changed).not.toHaveBeenCalled();
    // Opened in the new box, it stays open there.
    tap(face());
    await settle();
    expect(screen.getByRole("listbox")).toBeInTheDocument();
  });
});
