import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { argb } from "../colors";
import { useTheme } from "../theme";
import { type CustomDropdownMenuItem, menuItemHeight } from "./CustomDropdownMenu";
import { useDropdownMenu } from "./useDropdownMenu";
import "./customDropdown.css";

export type { CustomDropdownMenuItem } from "./CustomDropdownMenu";

/** Size of the arrow icon. */
const iconSize = 24;
const HideUnderline = createContext(false);

/** Marks the part of the view below it: drop-down buttons there draw no underline. */
export function CustomDropdownButtonHideUnderline({ children }: { children?: ReactNode }) {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}

/** Whether a `CustomDropdownButtonHideUnderline` is above the calling view (a hook). */
CustomDropdownButtonHideUnderline.at = function at(): boolean {
  return useContext(HideUnderline);
};

export interface CustomDropdownButtonProps<T> {
  items: CustomDropdownMenuItem<T>[];
  /** The current choice; the owner stores a new choice and gives it back. */
  value?: T | null;
  /** Called with the chosen value after the menu has closed; without it the button is disabled. */
  onChanged?: (value: T) => void;
  /** Colour of the arrow while enabled (CSS colour); the theme's default when absent. */
  iconEnabledColor?: string;
  /** The views shown on the face in place of the items, one per item. */
  selectedItemBuilder?: () => ReactNode[];
  /** Text style of the face and the menu; the theme's list text when absent. */
  style?: CSSProperties;
  /** Where the menu opens, in button heights below the button's top. */
  selectedItemOffset?: number;
  /** Shown on the face while no item is (a prompt such as "请选择…"). */
  hint?: ReactNode;
}

function ArrowIcon({ up, color }: { up: boolean; color: string }) {
  return (
    <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path d={up ? "M7 14l5-5 5 5z" : "M7 10l5 5 5-5z"} fill={color} />
    </svg>
  );
}

/** The app's single-choice drop-down: a face with the chosen item and an arrow, and a menu of all items. */
export function CustomDropdownButton<T>({
  items,
  value,
  onChanged,
  iconEnabledColor,
  selectedItemBuilder,
  style,
  selectedItemOffset = 1.0,
  hint,
}: CustomDropdownButtonProps<T>) {
  const theme = useTheme();
  const hideUnderline = CustomDropdownButtonHideUnderline.at();
  const subhead = theme.textTheme.subhead;
  const textStyle: CSSProperties = style ?? {
    fontSize: subhead.fontSize,
    fontWeight: subhead.fontWeight,
    color: argb(subhead.color),
  };
  const enabled = items.length > 0 && onChanged !== undefined;
  const index = value == null ? -1 : items.findIndex((item) => Object.is(item.value, value));

  const { face, arrowDown, openMenu } = useDropdownMenu({
    items,
    enabled,
    onChanged,
    theme,
    textStyle,
    selectedItemOffset,
  });

  const dark = theme.brightness === "dark";
  const iconColor = enabled
    ? (iconEnabledColor ?? (dark ? "rgba(255, 255, 255, 0.7)" : argb(0xff616161)))
    : dark
      ? "rgba(255, 255, 255, 0.1)"
      : argb(0xffbdbdbd);

  const views = selectedItemBuilder ? selectedItemBuilder() : enabled ? items.map((item) => item.child) : [];
  const shown = enabled ? index : -1;

  return (
    <button
      ref={face}
      type="button"
      className="custom-dropdown-face"
      disabled={!enabled}
      aria-haspopup="listbox"
      aria-expanded={!arrowDown}
      onClick={openMenu}
      style={{ position: "relative", display: "inline-flex", alignItems: "center", ...textStyle }}
    >
      {/* Every view is stacked in the same place, so the face is as wide as the widest one. */}
      <span style={{ display: "grid" }}>
        {views.map((view, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one view per item, in item order
            key={i}
            aria-hidden={i !== shown}
            style={{
              gridArea: "1 / 1",
              height: menuItemHeight,
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-start",
              visibility: i === shown ? "visible" : "hidden",
            }}
          >
            {view}
          </span>
        ))}
        {hint !== undefined && (
          <span
            aria-hidden={shown !== -1}
            style={{
              gridArea: "1 / 1",
              height: menuItemHeight,
              display: "flex",
              alignItems: "center",
              visibility: shown === -1 ? "visible" : "hidden",
            }}
          >
            {hint}
          </span>
        )}
      </span>
      <ArrowIcon up={!arrowDown} color={iconColor} />
      {hideUnderline ? null : (
        <span
          data-testid="dropdown-underline"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 8,
            height: 1,
            background: argb(0xffbdbdbd),
          }}
        />
      )}
    </button>
  );
}
