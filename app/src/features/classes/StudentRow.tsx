/*
 * Lays out a student as one full-width tappable row: avatar, two lines of text and a chevron. It
 * keeps no state and leaves the meaning of a tap to the caller.
 */
import type { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { BXColor, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { AvatarView } from "@/ui/views/AvatarView";
import { TapArea } from "@/ui/views/TapArea";
import { ChevronRightIcon } from "./classIcons";

/**
 * Shared by the text cells, which split their line evenly and cut long text with an ellipsis. The
 * name spreads this and then overrides `flex` with a grow of 2, so it gets two thirds of the first
 * line and the class one third; the override must come after the spread.
 */
const cell = {
  flex: "1 1 0",
  minWidth: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/** A row of the 学生管理 tab: the student's name, class, grade, beans and today's problems. */
export function StudentRow({ student, onTap }: { student: User; onTap: () => void }) {
  // Missing counts show as 0, while a missing class or rank leaves the label with nothing after
  // it.
  return (
    <TapArea
      testId="student-row"
      onTap={onTap}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        textAlign: "left",
        padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        borderBottom: `1px solid ${BXColor.grey200}`,
        boxSizing: "border-box",
      }}
    >
      <AvatarView url={student.avatar} radius={Adaptive.px(35)} color="#fff" />
      <div style={{ width: Adaptive.px(20), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Adaptive.px(8) }}>
        <div style={{ display: "flex", alignItems: "baseline" }}>
          <div style={{ ...cell, flex: "2 1 0", fontSize: BXSize.fs28, fontFamily: "PingFang_Medium" }}>
            {student.username}
          </div>
          <div style={{ ...cell, fontSize: BXSize.fs20 }}>班级：{student.clase?.title}</div>
        </div>
        <div style={{ display: "flex", fontSize: BXSize.fs20 }}>
          <div style={cell}>段位：{student.rank?.title}</div>
          <div style={cell}>棋王豆：{student.beanBalance ?? 0}</div>
          <div style={cell}>
            今日做题：<span style={{ color: StandardColors.red }}>{student.exerciseTodayCount ?? 0}</span>
          </div>
        </div>
      </div>
      <ChevronRightIcon size={Adaptive.px(48)} color="#9e9e9e" />
    </TapArea>
  );
}
