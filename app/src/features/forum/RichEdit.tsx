import { useReducer, useRef } from "react";
import { usePageLife } from "@/navigator";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { GrowingTextArea } from "@/ui/views/GrowingTextArea";
import { type SimpleRichEditController, uploadRefusal } from "./RichEditController";
import { addView, RichEditDataType, remove, type TextFocus } from "./richEditBlocks";

/** Where a text block had the cursor, and when it took the focus (a count, not a time). */
interface Focus extends TextFocus {
  taken: number;
}

const cancelIcon = (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="#757575" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
  </svg>
);

const deleteButton = (onTap: () => void) => (
  <button
    type="button"
    aria-label="删除"
    onClick={onTap}
    style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer", display: "flex" }}
  >
    {cancelIcon}
  </button>
);

/**
 * The content editor: the blocks in a scrolling list (text blocks as fields of 1 to 50 lines,
 * pictures and videos with a delete button) and the picture button over its bottom right corner.
 */
export function RichEdit({ controller }: { controller: SimpleRichEditController }) {
  // Each drawing makes the fields anew (new keys), so a redraw leaves none focused.
  const [drawing, redraw] = useReducer((n: number) => n + 1, 0);
  const life = usePageLife();
  const list = useRef<HTMLDivElement | null>(null);
  const focusCount = useRef(0);
  const lastFocus = useRef<Focus | null>(null);

  /** The text block that has the focus now, with its cursor. */
  const focusedNow = (): TextFocus | null => {
    const el = document.activeElement;
    if (!(el instanceof HTMLTextAreaElement) || !list.current?.contains(el)) return null;
    return { index: Number(el.dataset.block), cursor: el.selectionEnd ?? el.value.length };
  };

  const insertPicture = async () => {
    // The button and the file chooser take the focus away from the field: the insertion goes where
    // the cursor was at the press, unless the user has put it into another field since.
    const atPress = focusedNow();
    const pressedAt = focusCount.current;
    let address: string | null;
    try {
      address = await controller.addImage();
    } catch (error) {
      const refusal = uploadRefusal(error);
      if (refusal !== null && life.alive()) showSnackBar(snackBar(refusal));
      return;
    }
    if (address === null) return;
    const since = lastFocus.current && lastFocus.current.taken > pressedAt ? lastFocus.current : null;
    const focus = focusedNow() ?? since ?? atPress;
    controller.data = addView(controller.data, { type: RichEditDataType.IMAGE, value: address }, focus);
    redraw();
  };

  const removeAt = (index: number) => {
    controller.data = remove(controller.data, index);
    redraw();
  };

  const noteFocus = (index: number, el: HTMLTextAreaElement, took: boolean) => {
    if (took) focusCount.current += 1;
    lastFocus.current = { index, cursor: el.selectionEnd ?? el.value.length, taken: focusCount.current };
  };

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
      <div ref={list} data-testid="rich-edit" style={{ flex: 1, overflowY: "auto" }}>
        {controller.data.map((block, index) => {
          const key = `${drawing}-${index}`;
          const space = { padding: "10px 0" };
          if (block.type === RichEditDataType.TEXT)
            return (
              <div key={key} style={space}>
                <GrowingTextArea
                  minLines={1}
                  maxLines={50}
                  defaultValue={block.value}
                  aria-label="内容"
                  data-testid="rich-edit-text"
                  data-block={index}
                  onChange={(e) => {
                    block.value = e.target.value;
                  }}
                  onFocus={(e) => noteFocus(index, e.currentTarget, true)}
                  onSelect={(e) => noteFocus(index, e.currentTarget, false)}
                  style={{ width: "100%", fontSize: 16, ...controller.inputDecoration }}
                />
              </div>
            );
          if (block.type === RichEditDataType.IMAGE)
            return (
              <div key={key} style={{ ...space, position: "relative", width: 300 }}>
                {controller.generateImageView(block)}
                <div style={{ position: "absolute", top: 0, right: -12 }}>
                  {deleteButton(() => removeAt(index))}
                </div>
              </div>
            );
          if (block.type === RichEditDataType.VIDEO)
            return (
              <div key={key} style={space}>
                <div style={{ display: "flex", justifyContent: "flex-end" }}>
                  {deleteButton(() => removeAt(index))}
                </div>
                {controller.generateVideoView(block)}
              </div>
            );
          return <div key={key} />;
        })}
      </div>
      <button
        type="button"
        aria-label="插入图片"
        tabIndex={-1}
        // The button never takes the focus, so the field keeps its cursor.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => void insertPicture()}
        style={{
          position: "absolute",
          right: 10,
          bottom: 20,
          border: "none",
          background: "transparent",
          padding: 0,
          cursor: "pointer",
          display: "flex",
        }}
      >
        {controller.imageIcon(24, "#616161")}
      </button>
    </div>
  );
}
