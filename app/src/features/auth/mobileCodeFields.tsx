import { useState } from "react";
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { TimerCountDownWidget } from "@/ui/views/TimerCountDownWidget";
import {
  FilteringTextInputFormatter,
  type TextEditingController,
  type TextInputFormatter,
} from "@/ui/views/textInput";
import { ViewIcon, type ViewIconName } from "@/ui/views/viewIcons";
import { CodeRow } from "./codeRow";
import { LoginTextField } from "./LoginTextField";
import { requestCode } from "./requestCode";

export interface FormFieldOptions {
  filters?: TextInputFormatter[];
  numeric?: boolean;
  obscure?: boolean;
  hint?: string;
  onChanged?: (t: string) => void;
}

/** One outlined field of the number-and-code forms, with its floating label and icon. */
export function formTextField(
  controller: TextEditingController,
  label: string,
  icon: ViewIconName,
  options: FormFieldOptions = {},
) {
  return (
    <LoginTextField
      controller={controller}
      icon={(s, c) => <ViewIcon name={icon} size={s} color={c} />}
      labelText={label}
      hintText={options.hint}
      inputFormatters={options.filters}
      keyboardType={options.numeric ? "number" : "text"}
      obscureText={options.obscure}
      onChanged={options.onChanged}
    />
  );
}

/**
 * The number field, the code field with its countdown button, and the note on the code's time, as
 * the password and mobile pages share them. Each change of the number redraws the button, which
 * refuses to count down while the number is empty.
 */
export function MobileCodeFields({
  number,
  code,
  show,
}: {
  number: TextEditingController;
  code: TextEditingController;
  show: (text: string) => void;
}) {
  const [numberText, setNumberText] = useState(number.text);
  const digits = [FilteringTextInputFormatter.digitsOnly];
  return (
    <>
      {formTextField(number, "手机号", "person", {
        filters: digits,
        numeric: true,
        onChanged: setNumberText,
      })}
      <CodeRow
        field={formTextField(code, "验证码", "checkBox", { filters: digits, numeric: true })}
        button={
          <TimerCountDownWidget
            blockedTap={numberText.length === 0 ? () => show("手机号不能为空！") : undefined}
            onStart={() => requestCode(number.text, show)}
            onEnd={() => undefined}
          />
        }
      />
      <div style={{ color: StandardColors.red, fontSize: BXSize.fs24, padding: `0 ${Adaptive.px(20)}px` }}>
        注：验证码有效时间为10分钟
      </div>
    </>
  );
}
