/*
 * Drives the field through its real input element and compares three things: the value on the
 * screen, the text held by the controller and the calls to onChanged. The first group covers
 * filtering by typing, pasting and input-method composition, with the default filters and with
 * ones the page passes; the second covers obscured text, outside changes to the controller and the
 * hint.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { renderUi } from "@/ui/testing";
import {
  FilteringTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from "@/ui/views/textInput";
import { ViewIcon } from "@/ui/views/viewIcons";
import { LoginTextField } from "./LoginTextField";

// The field works out its sizes from the screen while rendering, so the size has to be fixed
// before each render.
beforeEach(() => resetAdaptiveForTest({ width: 375, height: 667 }));
afterEach(() => resetAdaptiveForTest());

/**
 * Leaving out filters passes undefined, which is what makes the field fall back to its default
 * set. The input is found through its label, so the lookup also relies on the label's htmlFor
 * matching the input's id.
 */
function field(options: { filters?: TextInputFormatter[]; obscure?: boolean; text?: string } = {}) {
  const controller = new TextEditingController(options.text);
  const onChanged = vi.fn();
  renderUi(
    <LoginTextField
      controller={controller}
      icon={(s, c) => <ViewIcon name="lock" size={s} color={c} />}
      labelText="密码"
      hintText="字母、数字、特殊字符等，长度在6~16位之间"
      inputFormatters={options.filters}
      obscureText={options.obscure}
      onChanged={onChanged}
    />,
  );
  return { controller, onChanged, input: screen.getByLabelText("密码") as HTMLInputElement };
}

describe("LoginTextField's character filter", () => {
  it.each([
    ["Latin letters, digits and + - * | ~ · _", "Ab9+-*|~·_z", "Ab9+-*|~·_z"],
    ["Chinese characters", "密码", ""],
    ["a space and other signs", "a b#c@d!", "abcd"],
    ["a mix", "用户x 1·2", "x1·2"],
  ])("lets through only the allowed characters when typed: %s", async (_, typed, kept) => {
    const { controller, input } = field();
    // Characters arrive one at a time, so each refused one goes through its own commit and must
    // leave the text gathered so far intact.
    await userEvent.type(input, typed);
    expect(input.value).toBe(kept);
    expect(controller.text).toBe(kept);
  });

  it.each([
    ["a clean text", "student123", "student123"],
    ["a text with blanks and Chinese", " 学生 student_1 ", "student_1"],
  ])("filters a pasted text the same way: %s", async (_, pasted, kept) => {
    const { controller, input, onChanged } = field();
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it("leaves the field unchanged (and reports no change) when everything typed is refused", async () => {
    const { controller, input, onChanged } = field({ text: "abc" });
    await userEvent.type(input, "中 文");
    expect(controller.text).toBe("abc");
    expect(input.value).toBe("abc");
    // The filtered text equals the previous one, so the controller is not written and the page is
    // not told.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("keeps the caret where it was when a refused character is dropped in the middle", async () => {
    const { input } = field({ text: "abcd" });
    await userEvent.click(input);
    input.setSelectionRange(2, 2);
    // After "#" the raw value is "ab#cd" with the caret at 3; the part before the caret filters to
    // "ab", so the caret returns to 2. "X" then lands there, giving "abXcd" with the caret at 3.
    await userEvent.keyboard("#X");
    expect(input.value).toBe("abXcd");
    expect(input.selectionStart).toBe(3);
  });

  it("filters what an input method commits, not the composition in progress", () => {
    const { controller, input } = field({ text: "ab" });
    act(() => {
      fireEvent.compositionStart(input);
      fireEvent.change(input, { target: { value: "abzhong" } });
    });
    expect(input.value).toBe("abzhong");
    expect(controller.text).toBe("ab");
    act(() => {
      fireEvent.change(input, { target: { value: "ab中" } });
      fireEvent.compositionEnd(input);
    });
    expect(input.value).toBe("ab");
    expect(controller.text).toBe("ab");
  });

  it.each([
    ["digits only", [FilteringTextInputFormatter.digitsOnly], "13a8 0-0", "13800"],
    ["any character but a line break", [FilteringTextInputFormatter.singleLine], "陈 子轩", "陈 子轩"],
  ])("uses the page's own filters in place of the default: %s", async (_, filters, typed, kept) => {
    const { controller, input } = field({ filters });
    await userEvent.type(input, typed);
    expect(controller.text).toBe(kept);
  });

  it("drops line breaks from a pasted text with the single-line filter", async () => {
    const { controller, input } = field({ filters: [FilteringTextInputFormatter.singleLine] });
    await userEvent.click(input);
    fireEvent.change(input, { target: { value: "王\n小明" } });
    expect(controller.text).toBe("王小明");
  });
});

describe("LoginTextField", () => {
  it("hides an obscured text and refuses to copy or cut it", () => {
    const { input } = field({ obscure: true, text: "secret1" });
    expect(input.type).toBe("password");
    // fireEvent returns false when a handler prevented the default action. Paste has no such
    // handler, so it returns true even in an obscured field.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    expect(fireEvent.paste(input)).toBe(true);
  });

  it("lets a plain text be copied", () => {
    const { input } = field({ text: "student" });
    expect(input.type).toBe("text");
    expect(fireEvent.copy(input)).toBe(true);
  });

  it("shows a text the page sets on its controller", () => {
    const { controller, input } = field();
    act(() => {
      controller.text = "teacher";
    });
    expect(input.value).toBe("teacher");
  });

  it("shows the hint only while the label floats", async () => {
    const { input } = field();
    expect(input.placeholder).toBe("");
    // Focus alone floats the label of an empty field, and only then does the hint have the line to
    // itself.
    await userEvent.click(input);
    expect(input.placeholder).toBe("字母、数字、特殊字符等，长度在6~16位之间");
  });
});
