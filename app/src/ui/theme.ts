import { useThemeVM } from "./appModels";
import { lazy } from "./lazy";
import { FontFamily } from "./textStyles";
import { BaseViewModel } from "./viewModel";

// Colours in this file are 32-bit ARGB numbers; `argb` of ./colors turns them into CSS colours.

export type Brightness = "light" | "dark";

export interface TextStyleData {
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily?: string;
}

export interface TextThemeData {
  readonly headline: TextStyleData;
  readonly title: TextStyleData;
  readonly subhead: TextStyleData;
  readonly body2: TextStyleData;
  readonly body1: TextStyleData;
  readonly caption: TextStyleData;
  readonly button: TextStyleData;
}

export interface ColorSchemeData {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
}

export interface ThemeData {
  readonly fontFamily: string;
  readonly brightness: Brightness;
  /** The brightness of the accent colour; null means estimated from the colour itself. */
  readonly accentColorBrightness: Brightness | null;
  readonly primaryColor: number;
  readonly accentColor: number;
  readonly colorScheme: ColorSchemeData;
  /** null: buttons have no colour of their own. */
  readonly buttonColor: number | null;
  /** Tab underline. */
  readonly indicatorColor: number;
  /** Switched-on switches and check boxes. */
  readonly toggleableActiveColor: number;
  /** Switched-off controls. */
  readonly unselectedWidgetColor: number;
  readonly splashColor: number;
  readonly splashFactory: "inkRipple";
  readonly canvasColor: number;
  readonly backgroundColor: number;
  /** Background of a page that sets none of its own. */
  readonly scaffoldBackgroundColor: number;
  readonly errorColor: number;
  readonly appBarTheme: {
    readonly color: number;
    readonly elevation: number;
    readonly iconColor: number;
    readonly actionsIconColor: number;
    readonly titleColor: number;
    readonly titleFontWeight: number;
  };
  readonly tabBarTheme: { readonly labelColor: number; readonly unselectedLabelColor: number };
  readonly buttonTheme: { readonly textTheme: "primary"; readonly buttonColor: number | null };
  readonly cupertinoOverrideTheme: { readonly primaryColor: number; readonly brightness: Brightness };
  readonly floatingActionButtonTheme: { readonly backgroundColor: number };
  readonly textTheme: TextThemeData;
  readonly primaryTextTheme: TextThemeData;
  readonly accentTextTheme: TextThemeData;
}

const primary = 0xff46a5e9;
const white = 0xffffffff;

function textTheme(strong: number, weak: number): TextThemeData {
  return {
    headline: { color: strong, fontSize: 24, fontWeight: 400 },
    title: { color: strong, fontSize: 20, fontWeight: 500 },
    subhead: { color: strong, fontSize: 16, fontWeight: 400 },
    body2: { color: strong, fontSize: 14, fontWeight: 500 },
    body1: { color: strong, fontSize: 14, fontWeight: 400 },
    caption: { color: weak, fontSize: 12, fontWeight: 400 },
    button: { color: strong, fontSize: 14, fontWeight: 500 },
  };
}

/** Text for light backgrounds, and for dark ones. */
const blackText = textTheme(0xdd000000, 0x8a000000);
const whiteText = textTheme(0xffffffff, 0xb3ffffff);

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as light or dark, by its relative luminance. */
export function estimateBrightness(color: number): Brightness {
  const v = color >>> 0;
  const luminance =
    0.2126 * channel((v >>> 16) & 0xff) + 0.7152 * channel((v >>> 8) & 0xff) + 0.0722 * channel(v & 0xff);
  return (luminance + 0.05) ** 2 > 0.15 ? "light" : "dark";
}

function textFor(background: Brightness): TextThemeData {
  return background === "dark" ? whiteText : blackText;
}

/** The toolkit's standard light colour scheme with the given primary and secondary colours. */
function lightScheme(primaryColor: number, secondary: number): ColorSchemeData {
  return {
    brightness: "light",
    primary: primaryColor,
    primaryVariant: 0xff3700b3,
    secondary,
    secondaryVariant: 0xff018786,
    surface: white,
    background: white,
    error: 0xffb00020,
    onPrimary: white,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: white,
  };
}

interface Column {
  accentColorBrightness: Brightness | null;
  accentColor: number;
  buttonColor: number | null;
  scaffoldBackgroundColor: number;
  cupertinoBrightness: Brightness;
}

function buildTheme(c: Column, buildText: (base: TextThemeData) => TextThemeData): ThemeData {
  const accentBrightness = c.accentColorBrightness ?? estimateBrightness(c.accentColor);
  const base: ThemeData = {
    fontFamily: FontFamily.regular,
    brightness: "light",
    accentColorBrightness: c.accentColorBrightness,
    primaryColor: primary,
    accentColor: c.accentColor,
    colorScheme: lightScheme(primary, c.accentColor),
    buttonColor: c.buttonColor,
    indicatorColor: primary,
    toggleableActiveColor: primary,
    unselectedWidgetColor: 0xff9e9e9e,
    splashColor: 0x3dffffff,
    splashFactory: "inkRipple",
    canvasColor: white,
    backgroundColor: white,
    scaffoldBackgroundColor: c.scaffoldBackgroundColor,
    errorColor: 0xffb00020,
    appBarTheme: {
      color: white,
      elevation: 2,
      iconColor: primary,
      actionsIconColor: primary,
      titleColor: primary,
      titleFontWeight: 400,
    },
    tabBarTheme: { labelColor: primary, unselectedLabelColor: 0xdd000000 },
    buttonTheme: { textTheme: "primary", buttonColor: c.buttonColor },
    cupertinoOverrideTheme: { primaryColor: primary, brightness: c.cupertinoBrightness },
    floatingActionButtonTheme: { backgroundColor: primary },
    textTheme: textFor("light"),
    primaryTextTheme: textFor(estimateBrightness(primary)),
    accentTextTheme: textFor(accentBrightness),
  };
  return {
    ...base,
    textTheme: buildText(base.textTheme),
    primaryTextTheme: buildText(base.primaryTextTheme),
    accentTextTheme: buildText(base.accentTextTheme),
  };
}

function withTitleFont(base: TextThemeData): TextThemeData {
  return { ...base, title: { ...base.title, fontFamily: FontFamily.regular } };
}

/** Holds the application theme; built once and never changed, so it never notifies. */
export class ThemeVM extends BaseViewModel {
  readonly theme: ThemeData = ThemeVM._light();

  static _light(): ThemeData {
    return buildTheme(
      {
        accentColorBrightness: null,
        accentColor: 0xff3ca2f4,
        buttonColor: primary,
        scaffoldBackgroundColor: 0xfff8f8f8,
        cupertinoBrightness: "dark",
      },
      ThemeVM._buildTextData,
    );
  }

  /** A copy of the text theme whose title style is in the app's regular font. */
  static _buildTextData(base: TextThemeData): TextThemeData {
    return withTitleFont(base);
  }
}

const defaults = lazy(() => MobileThemeData._buildData());

/** The fixed second theme; pages read its primary colour. */
export const MobileThemeData = {
  get defaults(): ThemeData {
    return defaults();
  },

  _buildData(): ThemeData {
    return buildTheme(
      {
        accentColorBrightness: "dark",
        accentColor: 0xff095093,
        buttonColor: null,
        scaffoldBackgroundColor: white,
        cupertinoBrightness: "light",
      },
      MobileThemeData._buildTextData,
    );
  },

  /** A copy of the text theme whose title style is in the app's regular font. */
  _buildTextData(base: TextThemeData): TextThemeData {
    return withTitleFont(base);
  },
};

/** The application theme held by the ThemeVM provided above the app. */
export function useTheme(): ThemeData {
  return useThemeVM().theme;
}
