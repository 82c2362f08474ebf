/*
 * Sets three numbers of one level-test result side by side on a pink band, a bold value above its
 * grey caption.
 */
import { argb } from "@/ui/colors";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import type { UserGoTest } from "../UserGoTest";
import { GO_TEST_GREY as grey } from "./goTestStyle";
import { scoreText } from "./standing";

const pink = argb(0xfffff1f1);

/** The level test's three figures: the number of tests, the best and the average score. */
export function GoTestFigures({ result }: { result: UserGoTest }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        background: pink,
        padding: `${BXSize.pagePaddingTop}px 0`,
      }}
    >
      <Figure value={String(result.count ?? 0)} label="做题数量" />
      <Figure value={scoreText(result.maxScore)} label="最高分" />
      <Figure value={scoreText(result.avgScore)} label="平均分" />
    </div>
  );
}

/**
 * The value arrives as finished text, so the fallbacks are settled by the caller: a missing count
 * shows "0", while a missing score shows "0.0", because scoreText keeps one decimal on whole
 * values (85 gives "85.0", 86.5 stays "86.5").
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ fontSize: BXSize.fs40, fontFamily: "PingFang_Bold" }}>{value}</span>
      <span style={{ fontSize: BXSize.fs24, color: grey }}>{label}</span>
      {BXSizeBox.h5}
    </div>
  );
}
