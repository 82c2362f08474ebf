/*
 * Switches between an input and a campus label purely on the title it is given, and keeps no state
 * of its own. Leaving the field is reported to the caller, whose lookup may set a title and so
 * swap the row. The link asks the caller to clear the title, which swaps it back.
 */
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXTextStyle } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { FilteringTextInputFormatter, type TextEditingController } from "@/ui/views/textInput";
import { ViewIcon } from "@/ui/views/viewIcons";
import { FormLink } from "./authLayout";
import { formRowStyle, LoginTextField } from "./LoginTextField";

/**
 * The invitation line of the registration: the code's field until a lookup named a campus, then
 * that campus with 更换邀请码, which brings the field back.
 */
export function InvitationRow({
  controller,
  schoolTitle,
  onFocusChange: onInvitationFocus,
  onChangeCode,
}: {
  /**
   * Owned by the caller, so the typed code outlasts the field's removal while the campus is shown.
   */
  controller: TextEditingController;
  /**
   * Empty means the field is drawn; whatever other text it holds appears in the campus row.
   */
  schoolTitle: string;
  onFocusChange: (focused: boolean) => void;
  /**
   * Has to lead to an empty schoolTitle, or the row stays as it is.
   */
  onChangeCode: () => void;
}) {
  // Called before the early return because React needs the same hooks on every render, whichever
  // branch is drawn.
  const theme = useTheme();
  if (schoolTitle === "") {
    return (
      <LoginTextField
        controller={controller}
        icon={(s, c) => <ViewIcon name="people" size={s} color={c} />}
        labelText="邀请码"
        keyboardType="number"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        onFocusChange={onInvitationFocus}
      />
    );
  }
  return (
    <div
      data-testid="invitation-school"
      style={{
        ...formRowStyle(),
        boxSizing: "border-box",
        height: Adaptive.px(70),
        margin: `${Adaptive.px(28)}px auto`,
        padding: `0 ${Adaptive.px(12)}px 0 ${Adaptive.px(20)}px`,
        borderRadius: Adaptive.px(65),
        background: argb(0xffeef7fe),
        display: "flex",
        alignItems: "center",
        gap: Adaptive.px(12),
      }}
    >
      <ViewIcon name="school" size={Adaptive.px(40)} color={argb(theme.primaryColor)} />
      <span
        style={{
          ...BXTextStyle.ts28Bold,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {schoolTitle}
      </span>
      <FormLink text="更换邀请码" style={{ color: argb(theme.primaryColor) }} onTap={onChangeCode} />
    </div>
  );
}
