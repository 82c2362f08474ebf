import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import type { RouteArgs } from "@/navigator";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import "./displayNews.css";

/**
 * The news's HTML, made safe to put in the page: no scripts, no event handlers, no style sheets
 * that would restyle the app, no forms. What remains is the article's text, pictures and layout.
 */
export function sanitizeNews(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select"],
  });
}

/** Links and pictures of the article do nothing when tapped: the page never leaves the app. */
function stopLinks(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element).closest("a, area")) event.preventDefault();
}

/** The news page: the title in the bar and the news's HTML content below it. */
export default function DisplayNewsPage({ arguments: args }: { arguments: RouteArgs }) {
  const title = typeof args.pageTitle === "string" ? args.pageTitle : "围棋新闻";
  const content = typeof args.content === "string" ? args.content : "";
  const html = useMemo(() => sanitizeNews(content), [content]);
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={title} centerTitle />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          className="news-content"
          data-testid="news-content"
          onClick={stopLinks}
          style={{
            padding: `${2 * BXSize.pagePaddingTop}px ${3 * BXSize.pagePaddingHorizontal}px`,
          }}
          // Sanitised above: nothing in it can run.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been through DOMPurify
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </Page>
  );
}
