/*
 * Shows a fixed application form for one sample event and lets the user type a note under it. The
 * rows and headings come from a constant list drawn from top to bottom, followed by the text area,
 * which is the only input. The footer button replaces this page with "/pay" and hands nothing
 * over, so the note ends with the page.
 */
import { useState } from "react";
import { useNavigator } from "@/navigator";
import { h, w } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { ActionBar, actionBlue, EVENT_HOST, EVENT_TITLE, EventPage, infoRow } from "./eventParts";

/** The applicant shown on the form: a sample player. */
const SAMPLE_PLAYER = "朔川棋手";

/**
 * Either a label with its value or a coloured heading. There is no tag field: rendering tells them
 * apart by whether `row` is present.
 */
type Line = { row: [string, string] } | { title: string; color: string };

/**
 * The order is the order on the page, and the last heading stands directly above the text area,
 * which is its content. Labels and headings also serve as React keys in one list, so none may
 * occur twice.
 */
const LINES: readonly Line[] = [
  { row: ["比赛名称", EVENT_TITLE] },
  { row: ["主办方", EVENT_HOST] },
  { row: ["开始时间", "2012-05-01"] },
  { row: ["比赛地址", "朔川围棋线上"] },
  { title: "报名条件", color: actionBlue },
  { row: ["报名范围", "公开赛"] },
  { row: ["报名限制", "性别不限 年龄不限 段位不限"] },
  { title: "费用￥200.00", color: StandardColors.red },
  { row: ["报名费用", "200.00"] },
  { title: "棋手信息", color: actionBlue },
  { row: ["姓名", SAMPLE_PLAYER] },
  { row: ["朔川段位", "1段"] },
  { title: "备注", color: StandardColors.red },
];

/** The application form of the sample event; its note stays only while the page is open. */
export default function EventApplyPage() {
  const navigator = useNavigator();
  const [note, setNote] = useState("");
  return (
    <EventPage
      title="报名参赛"
      footer={<ActionBar text="立即报名" onTap={() => void navigator.pushReplacementNamed("/pay")} />}
    >
      {LINES.map((line) =>
        "row" in line ? (
          <BasicInfoItem key={line.row[0]} label={line.row[0]} value={line.row[1]} />
        ) : (
          <div
            key={line.title}
            style={{ fontSize: BXSize.fs28, color: line.color, padding: `${h(24)}px ${w(40)}px ${h(12)}px` }}
          >
            {line.title}
          </div>
        ),
      )}
      <textarea
        aria-label="备注"
        rows={3}
        value={note}
        placeholder="请根据赛事需要填写备注"
        onChange={(event) => {
          setNote(event.target.value);
          // Grows with its text.
          event.currentTarget.style.height = "auto";
          // The height was set to "auto" first because `scrollHeight` is never less than the
          // element's current height; without that step the box would grow with new lines but not
          // shrink when they are deleted.
          event.currentTarget.style.height = `${event.currentTarget.scrollHeight}px`;
        }}
        className="event-note"
        style={{
          display: "block",
          width: "100%",
          boxSizing: "border-box",
          border: "none",
          outline: "none",
          resize: "none",
          background: "#fff",
          fontFamily: "inherit",
          fontSize: BXSize.fs28,
          lineHeight: 2,
          padding: `${h(20)}px ${w(30)}px`,
        }}
      />
    </EventPage>
  );
}

/**
 * After the fixed gap, the label gets one third of the width and the value two thirds;
 * right-aligned labels meet the values at the same edge in each row.
 */
function BasicInfoItem({ label, value }: { label: string; value: string }) {
  const text = { fontSize: BXSize.fs30 };
  return (
    <div style={infoRow()}>
      <span style={{ ...text, flex: "1 1 0", textAlign: "right", color: argb(0xff666666) }}>{label}</span>
      <span style={{ width: w(40), flex: "none" }} />
      <span style={{ ...text, flex: "2 1 0", minWidth: 0 }}>{value}</span>
    </div>
  );
}
