import {
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { applyFormatters, type TextEditingController, type TextInputFormatter } from "@/ui/views/textInput";

/**
 * The text of a filtered field: what is typed or pasted goes through the filters into the
 * controller; characters they refuse are dropped and the caret stays where it was.
 */
export function useFilteredText(
  controller: TextEditingController,
  inputRef: RefObject<HTMLInputElement | null>,
  filters: readonly TextInputFormatter[],
  onChanged: ((text: string) => void) | undefined,
) {
  // While an input method composes (pinyin, say), the field shows the raw composition; the
  // filters run once it is committed.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const [caret, setCaret] = useState<{ at: number; n: number } | null>(null);

  useLayoutEffect(() => {
    const el = inputRef.current;
    if (caret && el && document.activeElement === el) el.setSelectionRange(caret.at, caret.at);
  }, [caret, inputRef]);

  const commit = (el: HTMLInputElement) => {
    const raw = el.value;
    const previous = controller.text;
    const at = el.selectionStart ?? raw.length;
    const next = applyFormatters(filters, raw, previous);
    const nextCaret = Math.min(applyFormatters(filters, raw.slice(0, at), previous).length, next.length);
    setDraft(null);
    if (next !== previous) {
      controller.text = next;
      onChanged?.(next);
    }
    if (next !== raw) setCaret((c) => ({ at: nextCaret, n: (c?.n ?? 0) + 1 }));
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    if (composing.current) {
      setDraft(e.target.value);
      return;
    }
    commit(e.target);
  };

  const onCompositionStart = () => {
    composing.current = true;
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    commit(e.currentTarget);
  };

  return { value: draft ?? controller.text, onChange, onCompositionStart, onCompositionEnd };
}
