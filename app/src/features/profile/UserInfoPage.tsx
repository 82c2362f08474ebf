/*
 * Shows one user's profile without any way to change it. The page fetches the user named by the
 * route argument and draws the details once the reply is in. Those details branch on the
 * permission: for a teacher, a nested part sends a second request for the classes, while other
 * users get their single class from the record already loaded. Both requests go through the same
 * three states of waiting, failed and done, and a reply arriving after the page has gone is
 * ignored.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { RouteArgs } from "@/navigator";
import { usePageLife } from "@/navigator";
import type { ClaseTeacher } from "@/records/ClaseTeacher";
import type { User } from "@/records/User";
import { h, w } from "@/ui/adaptive";
import { argb, BXColor, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { MobileThemeData } from "@/ui/theme";
import { AvatarView } from "@/ui/views/AvatarView";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomCuttingLine } from "@/ui/views/CustomCuttingLine";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { ProfileData } from "./ProfileData";
import { infoIcons } from "./profileIcons";
import { classesText } from "./profileTexts";

/**
 * The value exists only in the done state, so the compiler forces a check of the kind before it
 * can be read.
 */
type Loaded<T> = { kind: "waiting" } | { kind: "failed" } | { kind: "done"; value: T };

/**
 * A function, so the theme's colour is read while drawing and not once when the module loads.
 */
const primary = () => argb(MobileThemeData.defaults.primaryColor);
// Computed at each drawing, as the sizes follow the box.
const valueStyle = () => ({ fontSize: BXSize.fs30, color: argb(0xff616161) });

/**
 * The vertical margin is half the padding. Margins of stacked blocks collapse, so with a padding
 * of 30 two neighbouring boxes stand 15 apart, not 30; inside a flex column they would no longer
 * collapse.
 */
function InfoBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: BXColor.grey100,
        margin: `${BXSize.pagePaddingHorizontal / 2}px 0`,
        padding: BXSize.pagePaddingHorizontal,
        borderRadius: 6,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The preserved white space matters: some labels are padded with inner spaces to equal their
 * neighbours in width, and the value starts with two spaces that would otherwise vanish. The zero
 * minimum width lets the value shrink below its longest unbroken run instead of pushing the row
 * wider.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <InfoBox>
      <div data-testid="info-row" style={{ display: "flex", alignItems: "center", whiteSpace: "pre-wrap" }}>
        <span style={{ display: "flex", color: primary() }}>{icon}</span>
        <span style={{ width: 5, flex: "none" }} />
        {/* The label keeps its one line; a long value wraps beside it. */}
        <span
          style={{
            flex: "none",
            whiteSpace: "pre",
            color: primary(),
            fontFamily: "PingFang_Medium",
            fontWeight: 600,
            fontSize: BXSize.fs30,
          }}
        >
          {label}：
        </span>
        <span style={{ ...valueStyle(), minWidth: 0 }}>{`  ${value}`}</span>
      </div>
    </InfoBox>
  );
}

/** Two cells of equal width a line: label, "：", value. */
function Cells({ lines }: { lines: [string, string][][] }) {
  // The first label of a line is the line's key and each label is its cell's key, so labels must
  // not repeat there. A line needs at least one pair, as an empty one would throw on reading its
  // key. Cells share a line evenly, so a lone cell would take the full width.
  return (
    <div>
      {lines.map((line) => (
        <div key={line[0][0]} style={{ display: "flex", padding: "6px 0" }}>
          {line.map(([label, value]) => (
            <span key={label} style={{ ...valueStyle(), flex: 1 }}>
              {label}：{value}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Has its own loading state, so a slow or failed class request affects this one row and the rest
 * of the profile stays readable. It is mounted only for teachers, which spares other users the
 * request.
 */
function TeacherClases({ userId }: { userId: number }) {
  const life = usePageLife();
  const [links, setLinks] = useState<Loaded<ClaseTeacher[]>>({ kind: "waiting" });
  useEffect(() => {
    // An empty list is put in the failed state, so a teacher without classes gets the same error
    // view as a rejected request. The done state therefore holds at least one link.
    ProfileData.teacherClases(userId).then(
      (value) => life.alive() && setLinks(value.length ? { kind: "done", value } : { kind: "failed" }),
      () => life.alive() && setLinks({ kind: "failed" }),
    );
  }, [userId, life]);
  if (links.kind === "waiting") return <LoadingWidget />;
  if (links.kind === "failed") return <CommonError />;
  // A link without a class, or whose class has no title, is passed on as null rather than left
  // out, so classesText receives one entry per link.
  return (
    <InfoRow
      icon={infoIcons.school}
      label="授课班级"
      value={classesText(links.value.map((l) => l.clase?.title ?? null))}
    />
  );
}

/**
 * Runs only with a loaded user, though many of its fields may still be null. School, rank and
 * introduction use || for their fallback, so an empty text is replaced as well as null; name,
 * phone and class use ?? and simply stay blank.
 */
function Details({ user }: { user: User }) {
  // The null test comes first because null would count as 0 in the comparison and pass as a
  // teacher. Permission 3 is a teacher, 4 is not.
  const teacher = user.permission !== null && user.permission <= 3;
  return (
    <div style={{ flex: 1, overflowY: "auto", padding: `0 ${BXSize.pagePaddingHorizontal}px` }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AvatarView url={user.avatar} radius={w(100)} color={StandardColors.white} margin={0} />
      </div>
      <InfoRow icon={infoIcons.person} label="用  户  名" value={user.username ?? ""} />
      <InfoRow icon={infoIcons.phone} label="手机号码" value={user.mobile ?? ""} />
      <InfoRow icon={infoIcons.building} label="所在校区" value={user.school?.title || "未分配校区"} />
      {teacher ? (
        <TeacherClases userId={user.id ?? 0} />
      ) : (
        <InfoRow icon={infoIcons.school} label="班级" value={user.clase?.title ?? ""} />
      )}
      <InfoRow icon={infoIcons.sparkle} label="段        位" value={user.rank?.title || "未设置段位"} />
      {teacher ? (
        <InfoRow
          icon={infoIcons.article}
          label="个人简介"
          value={user.intro || "这个人很懒，什么都没有留下~"}
        />
      ) : (
        <>
          <InfoBox>
            <Cells
              lines={[
                [
                  ["排名", "123"],
                  ["积分", "12345"],
                ],
                [
                  ["红心数", "1234"],
                  ["粉丝数", "123"],
                ],
              ]}
            />
          </InfoBox>
          <CustomCuttingLine
            content="对局数据"
            isOpen
            width={sizes.contentWidth}
            height={h(200)}
            titlePadding="0 40px"
            openFontSize={BXSize.fs34}
            closeFontSize={BXSize.fs30}
          >
            <Cells
              lines={[
                [
                  ["总局数", "1012"],
                  ["胜率", "58.6"],
                ],
                [
                  ["获胜次数", "586"],
                  ["和棋次数", "12"],
                ],
              ]}
            />
          </CustomCuttingLine>
          <CustomCuttingLine
            content="闯关数据"
            width={sizes.contentWidth}
            height={h(120)}
            titlePadding="0 40px"
            openFontSize={BXSize.fs34}
            closeFontSize={BXSize.fs30}
          >
            <Cells
              lines={[
                [
                  ["通关", "1012"],
                  ["星星数", "1230"],
                ],
              ]}
            />
          </CustomCuttingLine>
        </>
      )}
    </div>
  );
}

/** "个人资料": one user's profile, read-only; a teacher's classes and introduction, or a student's statistics. */
export default function UserInfoPage({ arguments: args }: { arguments: RouteArgs }) {
  // Anything but a number becomes 0, and the request is still sent with that id.
  const userId = typeof args.userId === "number" ? args.userId : 0;
  const life = usePageLife();
  const [user, setUser] = useState<Loaded<User>>({ kind: "waiting" });
  // Runs again when the id changes; the state is not set back to waiting, so the profile already
  // drawn stays until the new reply arrives. Rejection leads to the failed state, which keeps the
  // waiting indicator from turning forever.
  useEffect(() => {
    ProfileData.getUserById(userId).then(
      (value) => life.alive() && setUser({ kind: "done", value }),
      () => life.alive() && setUser({ kind: "failed" }),
    );
  }, [userId, life]);
  // The app bar stands outside the three states, so the back button is there while loading and
  // after a failure. Exactly one of the three conditions holds at a time. The background is
  // stretched to the full width and height, without keeping its proportions.
  return (
    <Page
      background={`center / 100% 100% no-repeat url("${assetUrl("assets/images/im_user_info_background.jpg")}")`}
      appBar={
        <CustomAppBar
          leading={<CustomBack />}
          title="个人资料"
          elevation={0}
          backgroundColor={StandardColors.transparent}
        />
      }
    >
      {user.kind === "waiting" ? <LoadingWidget /> : null}
      {user.kind === "failed" ? <CommonError /> : null}
      {user.kind === "done" ? <Details user={user.value} /> : null}
    </Page>
  );
}
