import type { ReactNode } from "react";
import { ChessSize } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { ScrollColumn } from "@/ui/views/ScrollColumn";

/** The frame of the information pages: back arrow, centred title, the body inside the page margins. */
export function InfoPage({
  title,
  children,
  design1080 = false,
}: {
  title: string;
  children: ReactNode;
  design1080?: boolean;
}) {
  // These pages lay themselves out in the 1080 × 1920 design; the scheme follows the window.
  if (design1080) ChessSize.init();
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={title} centerTitle elevation={1} />}>
      <ScrollColumn padding={`0 ${sizes.pagePaddingHorizontal}px`}>{children}</ScrollColumn>
    </Page>
  );
}

const PHRASE = "朔川围棋段位规则";
const DIGITS = "1231564321321354156616186541231259466541261";
/** The seven placeholder rule lines that the grade rules and the sign-in rules show. */
export const RULE_LINES: readonly string[] = [
  PHRASE.repeat(3),
  PHRASE.repeat(2),
  PHRASE.repeat(4),
  DIGITS,
  DIGITS,
  DIGITS,
  DIGITS,
];

/** A page of rules: its heading, the seven numbered lines and the closing remark. */
export function RulePage({ title, heading }: { title: string; heading: string }) {
  const dark = argb(0xff333333);
  return (
    <InfoPage title={title} design1080>
      <div style={{ paddingTop: BXSize.pagePaddingTop, paddingBottom: sizes.pagePaddingBottom }}>
        <div style={{ textAlign: "center", fontSize: BXSize.fs36, color: dark, lineHeight: 1.5 }}>
          {heading}
        </div>
        {RULE_LINES.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; lines 4 to 7 are alike.
            key={i}
            style={{ fontSize: BXSize.fs28, color: dark, lineHeight: 2, wordBreak: "break-all" }}
          >
            {i + 1}、{line}
          </div>
        ))}
        <div style={{ textAlign: "right", fontSize: BXSize.fs24, color: argb(0xff666666) }}>
          最终解释权归朔川围棋所有！
        </div>
      </div>
    </InfoPage>
  );
}
