/*
 * Collects a post's title, introduction and rich content and opens a preview of them. The two
 * short texts live in React state, while the content blocks live in a mutable controller that the
 * editor changes directly, so typing content does not render this page again. The two meet only
 * when the tick is tapped: the blocks are turned into HTML and pushed, with the texts, as one post
 * object.
 */
import { type CSSProperties, useRef, useState } from "react";
import { FadeRoute, useNavigator } from "@/navigator";
import { ChessSize, h, w } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { sizes } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomPagePaddingWidth } from "@/ui/views/CustomPagePaddingWidth";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { RichEdit } from "./RichEdit";
import { SimpleRichEditController } from "./RichEditController";
import { ShowBBSPostPage } from "./ShowBBSPostPage";

const label: CSSProperties = { fontSize: 18, flex: "none" };
/**
 * The fill of the two single-line inputs; the content area further down uses a lighter grey.
 */
const filled = argb(0xffeeeeee);

/** "创建帖子": a post's title, introduction and content of text and pictures; ✓ opens its preview. */
export default function CreateBBSPostPage() {
  ChessSize.init();
  const navigator = useNavigator();
  const controller = useRef<SimpleRichEditController | null>(null);
  // Built on the first render only and kept for the life of the page. Passing a new controller to
  // useRef would construct a spare one at each render, and replacing the current one would lose
  // the blocks typed so far.
  controller.current ??= new SimpleRichEditController();
  const [title, setTitle] = useState("");
  const [intro, setIntro] = useState("");

  // The editor writes each keystroke into its block, so the HTML is current at the tap without a
  // save step. An untouched editor still gives one empty paragraph, not an empty string, because a
  // new controller starts with one text block.
  const confirm = () => {
    const post = { title, intro, content: controller.current?.generateHtml() ?? "" };
    // The route closes over this post object, so later edits here don't alter a preview that is
    // already open.
    void navigator.push(new FadeRoute(() => <ShowBBSPostPage post={post} />));
  };

  // A plain function that returns markup, not a component. A component declared in here would be a
  // new type at each render, so React would remount the input and drop its focus after every
  // keystroke. The hint doubles as the accessible name.
  const field = (hint: string, value: string, onChange: (v: string) => void) => (
    <input
      type="text"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        border: "none",
        outline: "none",
        background: filled,
        padding: `${h(20)}px ${w(30)}px`,
        fontSize: 16,
        fontFamily: "inherit",
      }}
    />
  );

  // The title and introduction rows keep their natural height and the content row takes what is
  // left; minHeight 0 lets that row shrink so the editor scrolls within it.
  return (
    <Page
      appBar={
        <CustomAppBar
          leading={<CustomBack />}
          title="创建帖子"
          actions={[
            <TapArea
              key="confirm"
              label="预览"
              onTap={confirm}
              style={{ padding: "0 12px", height: "100%", display: "flex", alignItems: "center" }}
            >
              <svg
                width={24}
                height={24}
                viewBox="0 0 24 24"
                fill="none"
                stroke="currentColor"
                strokeWidth={2}
                aria-hidden="true"
              >
                <path d="M5 12.5l4.5 4.5L19 7.5" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </TapArea>,
          ]}
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CustomPagePaddingWidth>
          <div style={{ display: "flex", alignItems: "center", marginTop: h(50) }}>
            <span style={label}>标题：</span>
            {field("输入标题...", title, setTitle)}
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: h(40) }}>
            <span style={label}>前言：</span>
            {field("输入前言...", intro, setIntro)}
          </div>
          <div style={{ height: h(40) }} />
        </CustomPagePaddingWidth>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            alignItems: "flex-start",
            padding: `0 ${sizes.pagePaddingHorizontal}px`,
          }}
        >
          <span style={label}>内容：</span>
          <div style={{ flex: 1, alignSelf: "stretch", display: "flex", background: argb(0xfff5f5f5) }}>
            <RichEdit controller={controller.current} />
          </div>
        </div>
      </div>
    </Page>
  );
}
