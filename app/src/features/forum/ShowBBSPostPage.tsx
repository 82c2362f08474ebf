import { useState } from "react";
import { R } from "@/api/R";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomPagePaddingWidth } from "@/ui/views/CustomPagePaddingWidth";
import { Page } from "@/ui/views/Page";
import { postDocument } from "./postDocument";

export interface BBSPost {
  title: string;
  intro: string;
  /** The content's HTML. */
  content: string;
}

/** The preview of a post: its title, its introduction and its content rendered as a web page. */
export function ShowBBSPostPage({ post }: { post: BBSPost }) {
  // Read once, when the page opens.
  const [{ title, intro, content }] = useState(post);
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={title} />}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CustomPagePaddingWidth>
          <div data-testid="post-title" style={{ fontSize: BXSize.fs48, color: argb(0xff333333) }}>
            {title}
          </div>
          <div data-testid="post-intro" style={{ fontSize: BXSize.fs28, color: argb(0xff666666) }}>
            {intro}
          </div>
        </CustomPagePaddingWidth>
        {/* No scripts, no origin of its own: the post's HTML can show pictures and nothing more. */}
        <iframe
          title="帖子内容"
          sandbox=""
          srcDoc={postDocument(content, R.hosts.domain)}
          style={{ flex: 1, border: "none", width: "100%" }}
        />
      </div>
    </Page>
  );
}
