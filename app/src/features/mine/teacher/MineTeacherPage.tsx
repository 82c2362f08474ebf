/*
 * Builds the teacher's personal tab from values kept in the key-value store, not from a server
 * request. On mount the page shows a blank profile, reads the store once and renders again with
 * the result. A tap on the profile card opens the edit page and reads the store a second time
 * after it, so that edits saved there show up here. The tiles and option rows hold no state: each
 * pushes a route, and some pass on an id from the profile that was last read.
 */
import { lazy, type ReactNode, useCallback, useEffect, useState } from "react";
import { friendActions } from "@/features/chat";
import { FadeRoute, useNavigator } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { outerGlow } from "@/ui/commons";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { AvatarView } from "@/ui/views/AvatarView";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { TeacherIcons } from "./teacherIcons";

/**
 * The import starts when the component is first rendered, so opening this tab does not load the
 * settings code. Until it arrives the component suspends, and React needs a Suspense boundary
 * somewhere above it.
 */
const SettingsPage = lazy(() => import("../SettingsPage"));

/**
 * Converts when called, not when the module loads, so sizes are worked out afresh at each render.
 */
const px = (n: number) => Adaptive.px(n);

/** What the page shows, from the key-value store. */
export interface TeacherProfile {
  name: string;
  /**
   * Null when none is stored. It is the one field read without a fallback, and AvatarView receives
   * the null as it is.
   */
  avatar: string | null;
  /**
   * Not shown: it goes to the homework and share pages as an argument, and is 0 until the store is
   * read or when no id is stored.
   */
  userId: number;
  /**
   * Not shown itself: it only decides whether the grey line names the campus or the class.
   */
  permission: number;
  /**
   * Not shown: it is handed to the edit page as an argument.
   */
  rankId: number;
  rankTitle: string;
  schoolTitle: string;
  claseTitle: string;
}

/** Before the store is read: a blank name and an empty grey line. */
export const UNREAD_PROFILE: TeacherProfile = {
  name: " ",
  avatar: null,
  userId: 0,
  permission: 0,
  rankId: 0,
  rankTitle: "",
  schoolTitle: "",
  claseTitle: "",
};

/**
 * Fills in a fallback for each missing key except the avatar. The fallback applies to null and
 * undefined only, so a stored empty string or 0 is kept. These placeholder texts differ from the
 * empty ones in UNREAD_PROFILE, so "not set" appears only after the store has really been read.
 */
export async function readTeacherProfile(): Promise<TeacherProfile> {
  // The store is awaited once and the getters then run without a pause, so no other code of the
  // page runs between two fields.
  const store = await prefs();
  return {
    name: store.getString("userName") ?? " ",
    avatar: store.getString("avatar"),
    userId: store.getInt("userId") ?? 0,
    permission: store.getInt("permission") ?? 0,
    rankId: store.getInt("userRankId") ?? 0,
    rankTitle: store.getString("userRankTitle") ?? "未设置段位",
    schoolTitle: store.getString("userSchoolTitle") ?? "未分配校区",
    claseTitle: store.getString("userClaseTitle") ?? "未分配班级",
  };
}

/** The card's grey line: the grade, two blanks, and the campus for staff (1 to 3), else the class. */
export function greyLine(p: TeacherProfile): string {
  // Permission 2 gives the campus; 0 (nothing stored) and 5 both fall outside 1 to 3 and give the
  // class.
  const place = p.permission >= 1 && p.permission <= 3 ? p.schoolTitle : p.claseTitle;
  // The two blanks survive on the page only because the line is styled with white-space "pre".
  // They also keep the unread line, where both texts are empty, from collapsing to no height.
  return `${p.rankTitle}  ${place}`;
}

/** A coloured tile over its picture: icon at the left, caption centred in the rest. */
export function CustomColoursButton({
  left,
  picture,
  icon,
  caption,
  onTap,
}: {
  /**
   * Which half of the row the tile takes: a left tile has its gap on the right and a right tile on
   * the left. Two neighbours thus stand two gaps of 14 units apart while their outer edges stay
   * flush with the cards.
   */
  left: boolean;
  /**
   * An asset path, not a finished URL: assetUrl resolves it below.
   */
  picture: string;
  icon: ReactNode;
  caption: string;
  onTap: () => void;
}) {
  // A zero flex basis with minWidth 0 splits the row into equal halves however long the captions
  // are. The first row holds a single tile, so the page puts an empty flex box beside it to keep
  // it at half width.
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        padding: `${px(14)}px 0`,
        [left ? "paddingRight" : "paddingLeft"]: px(14),
      }}
    >
      <TapArea
        onTap={onTap}
        style={{
          width: "100%",
          height: px(100),
          borderRadius: px(16),
          boxShadow: outerGlow,
          backgroundImage: `url(${assetUrl(picture)})`,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
          padding: `0 ${px(24)}px`,
          boxSizing: "border-box",
          color: StandardColors.white,
        }}
      >
        {icon}
        <span style={{ flex: 1, textAlign: "center", fontSize: BXSize.fs36 }}>{caption}</span>
      </TapArea>
    </div>
  );
}

/**
 * Takes an equal share of its parent's height, so it needs a flex column of fixed height around
 * it. In the 450-unit card four rows get about 112 units each, and a fifth would shrink them to
 * 90. The blanks before the text are its distance from the icon and need white-space "pre".
 */
function OptionRow({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={onTap}
      style={{
        width: "100%",
        flex: "1 1 0",
        display: "flex",
        alignItems: "center",
        padding: `0 ${px(30)}px`,
        boxSizing: "border-box",
        borderBottom: "1px solid #eeeeee",
      }}
    >
      {icon}
      <span style={{ flex: 1, textAlign: "left", whiteSpace: "pre", fontSize: BXSize.fs32, fontWeight: 600 }}>
        {`  ${text}`}
      </span>
      <span style={{ color: "#bdbdbd", whiteSpace: "pre" }}> &gt;</span>
    </TapArea>
  );
}

/** The teacher's 我的 tab: the profile card, the three management tiles and four option rows. */
export default function MineTeacherPage() {
  const navigator = useNavigator();
  // Starting from the blank profile lets the first render go ahead while the store is still being
  // read.
  const [profile, setProfile] = useState<TeacherProfile>(UNREAD_PROFILE);
  // The empty dependency list keeps this function the same across renders. If it changed each
  // time, the effect below would read the store after every render, and each read would cause the
  // next.
  const read = useCallback(() => readTeacherProfile().then(setProfile), []);
  useEffect(() => {
    void read();
  }, [read]);

  // The order matters: the second read waits for the promise of the push, since reading earlier
  // would bring back the old values. If the push rejects, that read is skipped.
  const editProfile = async () => {
    await navigator.pushNamed("/userEditData", { arguments: { rankId: profile.rankId } });
    await read();
  };
  // The settings page is not a named route: it is pushed in a fade of its own.
  const openSettings = () => void navigator.push(new FadeRoute(() => <SettingsPage />));

  const iconSize = sizes.buttonIconSize;
  const rowIcon = sizes.cardIconSize;
  // Shared by the panel behind the profile and the option list, so both keep the same look.
  const card = { background: StandardColors.white, borderRadius: px(16), boxShadow: outerGlow } as const;
  // The profile box is 270 units high and its white panel the lower 180, so the panel starts 90
  // units down. The avatar is 180 high from the top, which leaves exactly its upper half above the
  // panel; change these numbers together. The side padding is half of what the content width
  // leaves of the screen.
  return (
    <Page appBar={<CustomAppBar elevation={0} actions={friendActions(px(20))} />}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `0 ${(Adaptive.width() - sizes.contentWidth) / 2}px ${px(30)}px`,
        }}
      >
        <div style={{ position: "relative", height: px(270) }}>
          <div style={{ ...card, position: "absolute", left: 0, right: 0, bottom: 0, height: px(180) }} />
          <div
            data-testid="teacher-card"
            onClick={() => void editProfile()}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              cursor: "pointer",
            }}
          >
            <div style={{ position: "relative", width: px(180), height: px(180) }}>
              <AvatarView url={profile.avatar} radius={px(90)} color="#fff" />
              <div
                style={{
                  position: "absolute",
                  left: "50%",
                  bottom: 0,
                  transform: "translateX(-50%)",
                  width: px(100),
                  height: px(26),
                  borderRadius: px(13),
                  background: argb(0xffd4a017),
                  color: StandardColors.white,
                  fontSize: BXSize.fs20,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                LV.1
              </div>
            </div>
            <div style={{ fontSize: BXSize.fs34, fontWeight: 800, whiteSpace: "pre" }}>{profile.name}</div>
            <div
              data-testid="teacher-line"
              style={{ fontSize: BXSize.fs24, color: "#9e9e9e", whiteSpace: "pre" }}
            >
              {greyLine(profile)}
            </div>
          </div>
        </div>
        <div style={{ display: "flex" }}>
          <CustomColoursButton
            left
            picture="assets/images/im_mine_teacher_top_left_button.svg"
            icon={<TeacherIcons.star size={iconSize} color={StandardColors.white} />}
            caption="直播管理"
            onTap={() => void navigator.pushNamed("/liveStreamingManageList", { arguments: {} })}
          />
          <div style={{ flex: "1 1 0" }} />
        </div>
        <div style={{ display: "flex" }}>
          <CustomColoursButton
            left
            picture="assets/images/im_mine_teacher_bottom_left_button.svg"
            icon={<TeacherIcons.pageWithPlus size={iconSize} color={StandardColors.white} />}
            caption="班级管理"
            onTap={() => void navigator.pushNamed("/claseManageList")}
          />
          <CustomColoursButton
            left={false}
            picture="assets/images/im_mine_teacher_bottom_right_button.svg"
            icon={<TeacherIcons.collection size={iconSize} color={StandardColors.white} />}
            caption="作业管理"
            onTap={() =>
              void navigator.pushNamed("/homeworkManageList", { arguments: { teacherId: profile.userId } })
            }
          />
        </div>
        <div
          style={{
            ...card,
            height: px(450),
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
            marginTop: px(14),
          }}
        >
          <OptionRow
            icon={<TeacherIcons.gear size={rowIcon} color={argb(0xff42a5f5)} />}
            text="更多设置"
            onTap={openSettings}
          />
          <OptionRow
            icon={<TeacherIcons.document size={rowIcon} color={argb(0xff66bb6a)} />}
            text="关于我们"
            onTap={() => void navigator.pushNamed("/aboutMine")}
          />
          <OptionRow
            icon={<TeacherIcons.layers size={rowIcon} color={argb(0xffffa726)} />}
            text="意见反馈"
            onTap={() => void navigator.pushNamed("/feedback")}
          />
          <OptionRow
            icon={<TeacherIcons.medal size={rowIcon} color={argb(0xffef5350)} />}
            text="推荐【朔川围棋】给好友"
            onTap={() => void navigator.pushNamed("/share", { arguments: { userId: profile.userId } })}
          />
        </div>
      </div>
    </Page>
  );
}
