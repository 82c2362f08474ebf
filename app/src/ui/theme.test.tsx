/*
 * Pins the exact ARGB numbers of the two themes and the CSS text that such numbers turn into. Most
 * checks compare plain values without drawing anything; the last one draws a small component under
 * the app-wide models, so the hook's path to the theme is exercised too.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { argb } from "./colors";
import { renderUi } from "./testing";
import { MobileThemeData, ThemeVM, useTheme } from "./theme";

function Title() {
  const theme = useTheme();
  return <span style={{ color: argb(theme.primaryColor) }}>标题</span>;
}

describe("argb", () => {
  it.each([
    [0xff46a5e9, "#46a5e9"],
    [0xff000000, "#000000"],
    [0x3dffffff, "rgba(255, 255, 255, 0.239)"],
    [0xdd000000, "rgba(0, 0, 0, 0.867)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s → %s", (value, css) => {
    // Full alpha gives the hex form; otherwise alpha is divided by 255 and kept to three decimals,
    // so 0x3d is 61 / 255 = 0.239.
    expect(argb(value)).toBe(css);
  });
});

describe("themes", () => {
  it("share the primary colour and differ in the page background and accent", () => {
    const light = new ThemeVM().theme;
    const fixed = MobileThemeData.defaults;
    expect(light.primaryColor).toBe(0xff46a5e9);
    expect(fixed.primaryColor).toBe(0xff46a5e9);
    expect(light.scaffoldBackgroundColor).toBe(0xfff8f8f8);
    expect(fixed.scaffoldBackgroundColor).toBe(0xffffffff);
    expect([light.accentColor, fixed.accentColor]).toEqual([0xff3ca2f4, 0xff095093]);
    expect([light.colorScheme.secondary, fixed.colorScheme.secondary]).toEqual([0xff3ca2f4, 0xff095093]);
    expect([light.buttonColor, fixed.buttonColor]).toEqual([0xff46a5e9, null]);
    expect([light.cupertinoOverrideTheme.brightness, fixed.cupertinoOverrideTheme.brightness]).toEqual([
      "dark",
      "light",
    ]);
    // toBe compares identity, so a getter that built a new theme on each read would fail here.
    expect(MobileThemeData.defaults).toBe(fixed);
  });

  it("set the regular font on the title style of all three text themes only", () => {
    for (const theme of [ThemeVM._light(), MobileThemeData._buildData()]) {
      for (const text of [theme.textTheme, theme.primaryTextTheme, theme.accentTextTheme]) {
        expect(text.title.fontFamily).toBe("PingFang_Regular");
        expect(text.body1.fontFamily).toBeUndefined();
      }
    }
  });

  it("is read by pages through useTheme", () => {
    renderUi(<Title />);
    // The DOM may keep the hex text or rewrite it as rgb, where 0x46, 0xa5 and 0xe9 are 70, 165
    // and 233.
    expect(screen.getByText("标题").style.color).toMatch(/#46a5e9|rgb\(70, 165, 233\)/);
  });
});
