/*
 * Draws the tap target that submits the editor's form; it holds no busy or disabled state, so
 * every tap reaches `onTap` and the form itself has to keep a second save from starting.
 */
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { TapArea } from "@/ui/views/TapArea";

/** The wide button closing the editor's form; it bears the page's title. */
export function EditorSubmitButton({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <TapArea
      onTap={onTap}
      testId="submit"
      style={{
        width: "100%",
        height: Adaptive.px(80),
        marginTop: BXSize.pagePaddingTop,
        borderRadius: 4,
        background: argb(theme.primaryColor),
        color: StandardColors.white,
        fontSize: BXSize.fs28,
      }}
    >
      {text}
    </TapArea>
  );
}
