/*
 * Shows the service hours and three label and value rows, and puts a value on the clipboard when
 * it is pressed long enough. The rows are built from the two exported constants and a fixed
 * account name, and the value span of a row runs its own press timer, so the page itself holds no
 * state.
 */
import { useEffect, useRef } from "react";
import { copyText } from "@/platform/clipboard";
import { w } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { InfoPage } from "./infoParts";

/** The service's phone number and e-mail address: deployment settings, with the demo campus's values. */
export const COUNSELING_PHONE =
  (import.meta.env.VITE_COUNSELING_PHONE as string | undefined)?.trim() || "400-800-6688";
/**
 * An unset variable and one with nothing but spaces both give the default, because trim leaves an
 * empty string and || passes over it.
 */
export const COUNSELING_EMAIL =
  (import.meta.env.VITE_COUNSELING_EMAIL as string | undefined)?.trim() || "service@shuochuan-weiqi.example";

const LONG_PRESS_MS = 500;

/** Service hours and the three contacts, each copied by a long press on its value. */
export default function CounselingPage() {
  const rows: [string, string][] = [
    ["客服电话：", COUNSELING_PHONE],
    ["客服邮箱：", COUNSELING_EMAIL],
    ["公众号：", "朔川围棋"],
  ];
  return (
    <InfoPage title="客服咨询" design1080>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: BXSize.pagePaddingTop,
        }}
      >
        <div style={{ fontSize: BXSize.fs32, lineHeight: 2 }}>
          客服咨询时间 9:00-18:00,若在规定时间外咨询可能将无法及时回复您，还请谅解！！！
        </div>
        <div style={{ height: 5 * BXSize.pagePaddingTop }} />
        {rows.map(([label, value]) => (
          <div key={label} style={{ alignSelf: "stretch" }}>
            <div style={{ display: "flex", alignItems: "baseline", flexWrap: "wrap" }}>
              <span style={{ fontSize: BXSize.fs28 }}>{label}</span>
              <LongPressCopy value={value} />
            </div>
            <div style={{ textAlign: "right", fontSize: BXSize.fs20, color: argb(0xffcccccc) }}>
              （长按复制）
            </div>
          </div>
        ))}
      </div>
    </InfoPage>
  );
}

function LongPressCopy({ value }: { value: string }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lifting, leaving or a cancelled pointer before LONG_PRESS_MS stops the copy: a release after
  // 300 ms copies nothing. Once the timer has fired, clearing it has no effect.
  const cancel = () => clearTimeout(timer.current);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = async () => {
    if (await copyText(value)) showSnackBar({ ...snackBar("成功复制到粘贴板"), width: w(500) });
  };
  return (
    <span
      data-testid="copy-value"
      onPointerDown={() => {
        // A second finger would overwrite the timer's id and leave the first timer beyond the
        // reach of cancel, so the old one is cleared first.
        cancel();
        timer.current = setTimeout(() => void copy(), LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{ fontSize: BXSize.fs40, color: argb(0xff2196f3), userSelect: "none", WebkitUserSelect: "none" }}
    >
      {value}
    </span>
  );
}
