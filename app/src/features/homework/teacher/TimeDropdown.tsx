/*
 * Wraps the shared drop-down for plain numbers of seconds: the caller holds the value and gets the
 * raw number back through `onChanged`, while the formatted time is only for display. `offset` is
 * handed on untouched and may be left out.
 */
import { BXSize } from "@/ui/sizes";
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from "@/ui/views/CustomDropdownButton";
import { TimeUtils } from "@/util/time";

/** A drop-down of spans of seconds, each shown as a time ("1分30秒"). */
export function TimeDropdown({
  options,
  value,
  onChanged,
  offset,
}: {
  options: readonly number[];
  value: number;
  onChanged: (v: number) => void;
  offset?: number;
}) {
  return (
    <CustomDropdownButtonHideUnderline>
      <CustomDropdownButton<number>
        items={options.map((v) => ({
          value: v,
          child: <span style={{ fontSize: BXSize.fs26 }}>{TimeUtils.time2String(v)}</span>,
        }))}
        value={value}
        onChanged={onChanged}
        selectedItemOffset={offset}
        style={{ fontSize: BXSize.fs26 }}
      />
    </CustomDropdownButtonHideUnderline>
  );
}
