/*
 * Renders one news row and hands the article to the news page through the route's arguments, so
 * opening it needs no second request for the content. Missing texts show as empty and a missing
 * view count as 0.
 */
import { useState } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor } from "@/ui/colors";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { BXTextStyle, oneLine } from "@/ui/textStyles";
import { NetworkPicture } from "@/ui/views/NetworkPicture";
import type { News } from "./News";
import "./newsItem.css";

/**
 * One grey for both the flame and the number beside it.
 */
const grey = argb(0xffcccccc);

/** A small flame, before the view count. */
function Flame({ size, color }: { size: number; color: string }) {
  // Both outlines are in a single path, and the even-odd rule leaves the inner one unfilled, so
  // the row's background shows through.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      {/* The flame, with its inner tongue cut out. */}
      <path
        fill={color}
        fillRule="evenodd"
        d="M12 2.5c1 3.5 4.5 5 5.5 9 1.1 4.5-1.8 9.5-5.5 9.5s-6.5-3-6.2-6.8c.2-2.4 1.6-3.9 2.6-5.2.2 1.6.9 2.6 1.9 3-.7-3.6.3-7 1.7-9.5ZM12 13c-1 1.6-2.1 2.7-2.1 4.3 0 1.3 1 2.2 2.1 2.2s2-.9 2.2-2.2c.2-1.7-.8-2.8-2.2-4.3Z"
      />
    </svg>
  );
}

/** One row of a news list; a tap opens the news page with the news's HTML content. */
export function NewsItem({ news: given }: { news: News }) {
  // The record below is taken from the first render only. A parent that wants a different record
  // in the row has to give the row a new key; a new prop alone changes nothing.
  const navigator = useNavigator();
  // The row keeps the record it was first shown with.
  const [news] = useState(given);
  // A null title is passed on as null, and the news page then shows its own default title. The
  // placeholder height of a skipped row adds up the 70-unit picture, the top and bottom padding
  // and the 1px border, so it has to follow any change to them. With "auto" the browser prefers
  // the size it last rendered, which keeps the scroll position steady. The picture never shrinks,
  // while the texts share the remaining width 2 to 1 and are cut to one line.
  return (
    <button
      type="button"
      className="news-item"
      onClick={() =>
        void navigator.pushNamed("/displayNews", {
          arguments: { pageTitle: news.title, content: news.content },
        })
      }
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        boxSizing: "border-box",
        padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        borderBottom: `1px solid ${BXColor.grey200}`,
        textAlign: "left",
        // Rows out of sight are not laid out or painted until they scroll near.
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${Adaptive.px(70) + 2 * BXSize.pagePaddingTop + 1}px`,
      }}
    >
      <NetworkPicture
        src={news.thumb}
        style={{
          width: Adaptive.px(70),
          height: Adaptive.px(70),
          flex: "none",
          borderRadius: Adaptive.px(10),
        }}
        testId="news-thumb"
      />
      {BXSizeBox.w14}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div data-testid="news-title" style={{ ...BXTextStyle.ts26Bold, ...oneLine }}>
          {news.title ?? ""}
        </div>
        {BXSizeBox.h5}
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: "2 1 0", ...oneLine, fontSize: BXSize.fs24 }}>{news.description ?? ""}</div>
          <div
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              gap: 2,
              fontSize: BXSize.fs22,
              color: grey,
            }}
          >
            <Flame size={BXSize.fs22} color={grey} />
            <span data-testid="news-views">{String(news.viewsNum ?? 0)}</span>
          </div>
        </div>
      </div>
    </button>
  );
}
