import { useMemo } from "react";
import { sanitizeHtml, stopLinks } from "@/ui/safeHtml";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";

/** The school's or the headmaster's introduction: its HTML, made safe (no scripts or styles, inert links), centred under the title. */
export function SchoolIntroPage({ title, text }: { title: string; text: string }) {
  const html = useMemo(() => sanitizeHtml(text), [text]);
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={title} centerTitle />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          data-testid="school-intro"
          onClick={stopLinks}
          style={{
            textAlign: "center",
            padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
          }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through sanitizeNews
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </Page>
  );
}
