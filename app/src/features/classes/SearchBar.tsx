/*
 * Draws a search field with a button and holds no text of its own: the parent owns the text and
 * decides what a search does.
 */
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { TapArea } from "@/ui/views/TapArea";
import { SearchIcon } from "./classIcons";
import { FormField } from "./FormField";

/** The bar above a list of students: the search field and "搜索" after it, a thin line below. */
export function SearchBar({
  text,
  onText,
  hint,
  height,
  fieldHeight,
  onSearch,
}: {
  text: string;
  /**
   * Runs on each change of the field; the parent must store the text and hand it back, or typing
   * has no effect.
   */
  onText: (text: string) => void;
  /**
   * Serves as both the placeholder and the accessible name.
   */
  hint: string;
  /**
   * The whole bar; the field is centred in it, so fieldHeight should be smaller.
   */
  height: number;
  fieldHeight: number;
  /**
   * Called by the button alone; the field has no handler for the Enter key.
   */
  onSearch: () => void;
}) {
  const theme = useTheme();
  return (
    <div
      style={{
        flex: "none",
        height,
        display: "flex",
        alignItems: "center",
        gap: BXSize.pagePaddingHorizontal,
        padding: `0 ${BXSize.pagePaddingHorizontal}px`,
        borderBottom: `1px solid ${BXColor.grey200}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <FormField value={text} onChange={onText} hint={hint} height={fieldHeight} />
      </div>
      <TapArea
        onTap={onSearch}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          fontSize: BXSize.fs30,
          color: argb(theme.primaryColor),
        }}
      >
        <SearchIcon size={Adaptive.px(40)} color={argb(theme.primaryColor)} />
        搜索
      </TapArea>
    </div>
  );
}
