/*
 * Lays out the details of one sample event as four stacked sections: summary, registration, rules
 * and basic information. The contents are constants in this module or come from the shared event
 * parts, so the sections take no props and hold no state. The one way onward is the footer button,
 * which opens "/eventApply".
 */
import type { CSSProperties, ReactNode } from "react";
import { samplePictures } from "@/api/samplePictures";
import { useNavigator } from "@/navigator";
import { h, w } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { AvatarView } from "@/ui/views/AvatarView";
import { EventIcon } from "./eventIcons";
import { ActionBar, EVENT_HOST, EVENT_TITLE, EventPage, infoRow, rowLine } from "./eventParts";

/** How many have applied: a sample that never changes. */
const REGISTERED = 1;
const lightRed = argb(0xffef9a9a);
/**
 * Shared by the person icon in the summary and the outlined marker beside the basic information
 * heading.
 */
const darkGrey = argb(0xff616161);

/**
 * Label and the number that completes the icon's file name: "19路" with 2 loads
 * `icon_event_info_ruleInfo_2.ico`. A new rule therefore needs a picture with its number.
 */
const RULES_LEFT: readonly [string, number][] = [
  ["线上", 1],
  ["19路", 2],
  ["即时", 3],
];
/**
 * One level deeper than the left column: each inner list is a line of cells shown side by side.
 * The first label of a line is its React key, so a line must not be empty and its first label must
 * be unique.
 */
const RULES_RIGHT: readonly (readonly [string, number])[][] = [
  [
    ["积分编排", 4],
    ["中国规则", 5],
  ],
  [
    ["让子不限", 6],
    ["正常积分", 7],
  ],
];

/**
 * "比赛章程" has an empty value because its text is too long for a row; `BasicInfo` draws it across
 * the full width right below the last row.
 */
const BASIC_INFO: readonly [string, string][] = [
  ["开始时间", "2021-05-01"],
  ["报名截止", "2021-04-30"],
  ["预定轮次", "6"],
  ["报名范围", "公开赛"],
  ["比赛章程", ""],
];

/** The details of the sample event, with the way to its application form. */
export default function EventInfoPage() {
  const navigator = useNavigator();
  return (
    <EventPage
      title="赛事详情"
      footer={<ActionBar text="去报名" onTap={() => void navigator.pushNamed("/eventApply")} />}
    >
      <Summary />
      <Registration />
      <Rules />
      <BasicInfo />
    </EventPage>
  );
}

/**
 * Picture on the left, three lines of text on the right. The text column spreads title, organiser
 * and figures over the picture's height, and its `minWidth` of 0 lets it shrink so that a long
 * title wraps and is cut after two lines.
 */
function Summary() {
  // One size for both icons, worked out during rendering so that it uses the scale in force at
  // that time.
  const icon = w(45);
  return (
    <div style={{ display: "flex", gap: w(30), padding: w(30), background: "#fff" }}>
      <img
        src={samplePictures.eventCover()}
        alt=""
        draggable={false}
        onError={(event) => {
          // Hides a picture that failed to load but keeps its box; with `display: none` the text
          // column would move left into the gap.
          event.currentTarget.style.visibility = "hidden";
        }}
        style={{ width: w(240), height: w(240), borderRadius: w(30), objectFit: "cover", flex: "none" }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div
          style={{
            fontSize: BXSize.fs32,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {EVENT_TITLE}
        </div>
        <div style={{ fontSize: BXSize.fs26, whiteSpace: "pre" }}>{`主办方  ${EVENT_HOST}`}</div>
        <div style={{ display: "flex", alignItems: "center", fontSize: BXSize.fs24 }}>
          <EventIcon name="person" size={icon} color={darkGrey} />
          <span>人数 64</span>
          <span
            style={{
              marginLeft: w(20),
              padding: `0 ${w(10)}px`,
              color: StandardColors.red,
              background: argb(0xffffebee),
              borderRadius: w(10),
            }}
          >
            中国规则
          </span>
          <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", color: lightRed }}>
            <EventIcon name="money" size={icon} color={lightRed} />
            200.00
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The count in the text comes from `REGISTERED`, while the single avatar is written out by hand,
 * so a different count would not add avatars. The grid has six columns even for one avatar, which
 * therefore sits in the first sixth of the width instead of the middle.
 */
function Registration() {
  // Used between columns only; the grid has a single line.
  const gap = w(15);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${h(20)}px ${w(30)}px`,
        background: "#fff",
        marginTop: h(20),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: BXSize.fs26, whiteSpace: "pre" }}>{`已报名${REGISTERED}人    队伍数量0`}</div>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(6, 1fr)",
            columnGap: gap,
            height: Math.max(w(150), h(150)),
            alignItems: "center",
          }}
        >
          <div data-testid="registered-avatar" style={{ display: "flex", justifyContent: "center" }}>
            <AvatarView radius={20} color={StandardColors.white} margin={0} />
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="查看报名"
        onClick={() => undefined}
        style={{
          appearance: "none",
          border: "none",
          background: "transparent",
          padding: 0,
          cursor: "pointer",
        }}
      >
        <EventIcon name="chevronRight" size={w(100)} color={argb(0xff9e9e9e)} />
      </button>
    </div>
  );
}

/**
 * One icon with its label, used by both columns of `Rules`. The `alt` is empty because the label
 * beside the picture already says what it means, and `flex: "none"` keeps the round icon from
 * being squeezed by a long label.
 */
function RuleInfo({ label, icon }: { label: string; icon: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${h(10)}px 0` }}>
      <img
        src={assetUrl(`assets/images/icons/icon_event_info_ruleInfo_${icon}.ico`)}
        alt=""
        draggable={false}
        style={{ width: w(60), height: w(60), borderRadius: "50%", flex: "none" }}
      />
      <span style={{ width: w(15), flex: "none" }} />
      <span style={{ fontSize: BXSize.fs28 }}>{label}</span>
    </div>
  );
}

/**
 * The columns share the width 1 to 2, and a line on the right splits its two thirds into two
 * halves, so the rules appear as three equal columns. The time rule is too wide for one of them
 * and takes the whole right side under the two lines.
 */
function Rules() {
  return (
    <div
      data-testid="event-rules"
      style={{
        background: "#fff",
        border: `2px solid ${argb(0xffe0e0e0)}`,
        marginTop: h(20),
        padding: `0 ${w(30)}px`,
      }}
    >
      <div style={{ display: "flex" }}>
        <div style={{ flex: "1 1 0" }}>
          {RULES_LEFT.map(([label, icon]) => (
            <RuleInfo key={label} label={label} icon={icon} />
          ))}
        </div>
        <div style={{ flex: "2 1 0" }}>
          {RULES_RIGHT.map((row) => (
            <div key={row[0][0]} style={{ display: "flex" }}>
              {row.map(([label, icon]) => (
                <div key={label} style={{ flex: "1 1 0" }}>
                  <RuleInfo label={label} icon={icon} />
                </div>
              ))}
            </div>
          ))}
          <div style={{ fontSize: BXSize.fs28, padding: `${h(10)}px 0` }}>时间规则：01:00:00+60s/3次</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Label and value share the width 1 to 3 after a fixed indent. A long label is cut with an
 * ellipsis to stay on one line, while a long value wraps and makes the row higher. An empty value
 * leaves the label standing alone.
 */
function BasicInfoItem({ label, value }: { label: string; value: string }) {
  const text: CSSProperties = { fontSize: BXSize.fs28 };
  return (
    <div style={infoRow()}>
      <span style={{ width: w(40), flex: "none" }} />
      <span
        style={{
          ...text,
          flex: "1 1 0",
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
      <span style={{ ...text, flex: "3 1 0", minWidth: 0 }}>{value}</span>
    </div>
  );
}

/**
 * Heading, rows and the rules text, in that order. `rowLine` is spread last in the heading's
 * style, so its properties win over the ones set above it. The rules text is four characters
 * repeated 28 times, 112 in all; `break-all` lets such an unbroken run wrap at any character.
 */
function BasicInfo(): ReactNode {
  return (
    <div style={{ marginTop: h(20) }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          background: "#fff",
          padding: `${h(20)}px ${w(20)}px`,
          ...rowLine,
        }}
      >
        <span
          style={{
            width: w(20),
            height: h(50),
            boxSizing: "border-box",
            border: `2px solid ${darkGrey}`,
            borderRadius: w(30),
            marginRight: w(20),
            flex: "none",
          }}
        />
        <span style={{ fontSize: BXSize.fs30 }}>基本信息</span>
      </div>
      {BASIC_INFO.map(([label, value]) => (
        <BasicInfoItem key={label} label={label} value={value} />
      ))}
      <div
        style={{
          background: "#fff",
          fontSize: BXSize.fs28,
          padding: `${h(20)}px ${sizes.pagePaddingHorizontal + w(40)}px`,
          wordBreak: "break-all",
        }}
      >
        {"比赛章程".repeat(28)}
      </div>
    </div>
  );
}
