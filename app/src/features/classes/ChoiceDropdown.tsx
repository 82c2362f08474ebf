/*
 * Turns id and title pairs into the items of an underline-free drop-down. It keeps no selection
 * itself, so the caller has to pass the id received in onChanged back as value.
 */
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from "@/ui/views/CustomDropdownButton";

/** The drop-down of an open rank or class row: titles by id, in the page's accent colour. */
export function ChoiceDropdown({
  items,
  value,
  offset,
  onChanged,
}: {
  /**
   * The value is the id handed to onChanged; a null or undefined title gives an item with no text.
   */
  items: { value: number; title: string | null | undefined }[];
  value: number;
  offset: number;
  onChanged: (id: number) => void;
}) {
  const theme = useTheme();
  return (
    <CustomDropdownButtonHideUnderline>
      <CustomDropdownButton<number>
        items={items.map((i) => ({ value: i.value, child: <span>{i.title}</span> }))}
        value={value}
        selectedItemOffset={offset}
        style={{ fontSize: BXSize.fs28, color: argb(theme.primaryColor) }}
        iconEnabledColor={argb(theme.primaryColor)}
        onChanged={onChanged}
      />
    </CustomDropdownButtonHideUnderline>
  );
}
