import { useMemo } from "react";
import type { RouteArgs } from "@/navigator";
import { sanitizeHtml, stopLinks } from "@/ui/safeHtml";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import "./displayNews.css";

/** The news page: the title in the bar and the news's HTML content below it. */
export default function DisplayNewsPage({ arguments: args }: { arguments: RouteArgs }) {
  const title = typeof args.pageTitle === "string" ? args.pageTitle : "围棋新闻";
  const content = typeof args.content === "string" ? args.content : "";
  const html = useMemo(() => sanitizeHtml(content), [content]);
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
