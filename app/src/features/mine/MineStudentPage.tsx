import dayjs from "dayjs";
import { lazy, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { friendActions } from "@/features/chat";
import { HomeworkStudentData } from "@/features/homework";
import { type Leaderboard, LeaderboardData } from "@/features/rankings";
import { FadeRoute, showDialog, useNavigator, usePageLife } from "@/navigator";
import { prefs, type SharedPreferences } from "@/platform/prefs";
import { ChessBean } from "@/records/ChessBean";
import { writeOwnProfile } from "@/records/ownProfile";
import { Sign } from "@/records/Sign";
import { UserData } from "@/records/UserData";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { hengXian } from "@/ui/commons";
import { assetUrl } from "@/ui/imageAssets";
import { useLatestReply } from "@/ui/replyGuards";
import { BXSize, sizes } from "@/ui/sizes";
import { oneLine } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { AvatarView, defaultAvatarUrl } from "@/ui/views/AvatarView";
import { CustomBaseDialog } from "@/ui/views/CommonBaseDialog";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { TapArea } from "@/ui/views/TapArea";
import { ExperienceSection } from "./ExperienceSection";
import { MineIcon, type MineIconName } from "./mineIcons";
import { mergeProfile, type ProfileValues } from "./profileMerge";

const SettingsPage = lazy(() => import("./SettingsPage"));

/** The accent of the personal page: option icons and the experience bar. */
export const MINE_ACCENT = argb(0xff3ca1f3);

const TOP_PICTURE = "assets/images/view/mine/student_top_background.png";
const ROW_PICTURE = "assets/images/view/mine/student_row_background.png";

/**
 * The outline of the header (as a CSS clip path): straight sides, a bottom edge bowing down from
 * its ends, `d` above the bottom, to the bottom middle.
 */
export function bottomClipPath(w: number, h: number, d: number): string {
  return `path("M0 0 L0 ${h - d} Q${w / 4} ${h} ${w / 2} ${h} Q${(3 * w) / 4} ${h} ${w} ${h - d} L${w} 0 Z")`;
}

interface Header extends ProfileValues {
  userId: number;
  /** The stored sign date; null when the key is absent. */
  signDate: string | null;
}

function readHeader(store: SharedPreferences): Header {
  return {
    userName: store.getString("userName") ?? "",
    avatar: store.getString("avatar") ?? defaultAvatarUrl(),
    userId: store.getInt("userId") ?? 0,
    permission: store.getInt("permission") ?? 0,
    rankTitle: store.getString("userRankTitle") ?? "无段位",
    claseTitle: store.getString("userClaseTitle") ?? "无班级",
    signDate: store.getString("signDate") ?? "",
    address: store.getString("userAddress") ?? "暂无数据",
  };
}

/** A pending request's outcome as the page shows it: nothing while it waits or when it failed. */
function useLatest<T>(): [T | null, (request: Promise<T>) => void] {
  const latest = useLatestReply();
  const [value, setValue] = useState<T | null>(null);
  const start = useCallback(
    (request: Promise<T>) => {
      setValue(null);
      latest(request, setValue);
    },
    [latest],
  );
  return [value, start];
}

/** The student's own page, tab 我的: profile header, five buttons, experience, homework and options. */
export default function MineStudentPage({
  userId,
  address,
}: {
  userId: number;
  address: string | undefined;
}) {
  const navigator = useNavigator();
  const life = usePageLife();
  const theme = useTheme();
  const [header, setHeader] = useState<Header>({
    userName: "****",
    avatar: defaultAvatarUrl(),
    userId,
    permission: 0,
    rankTitle: "**",
    address: "暂无数据",
    claseTitle: "**",
    signDate: "",
  });
  const [today] = useState(() => new Date());
  const [bean, startBean] = useLatest<ChessBean>();
  const [unfinished, startUnfinished] = useLatest<number | null>();
  // Every event that redraws the page asks for today's exercises again.
  const [redraws, setRedraws] = useState(0);
  const redraw = () => setRedraws((n) => n + 1);
  const headerRef = useRef(header);
  headerRef.current = header;

  const getBean = useCallback(
    (id: number) =>
      startBean(
        BXDio.getData(restAPI.getLastChessBeanByUserId, { userId: id }).then((j) => ChessBean.fromJson(j)),
      ),
    [startBean],
  );

  const rereadStore = useCallback(async () => {
    const store = await prefs();
    if (!life.alive()) return null;
    const read = readHeader(store);
    setHeader(read);
    setRedraws((n) => n + 1);
    return { store, read };
  }, [life]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    void (async () => {
      const opened = await rereadStore();
      if (!opened) return;
      try {
        const me = await UserData.student.myself();
        if (!life.alive()) return;
        const merged = mergeProfile(opened.read, me, address, defaultAvatarUrl());
        void writeOwnProfile(merged.writes);
        setHeader((h) => ({ ...h, ...merged.values }));
        setRedraws((n) => n + 1);
      } catch {
        // No record: the stored profile stays.
      }
    })();
    getBean(userId);
    startUnfinished(HomeworkStudentData.unfinishedNumber());
  }, []);

  const balance = bean?.balance ?? 0;

  const signIn = async () => {
    const id = headerRef.current.userId;
    let sign: Sign;
    try {
      sign = Sign.fromJson(await BXDio.getData(restAPI.getSign, { userId: id }));
    } catch {
      return;
    }
    if (!life.alive()) return;
    const stored = headerRef.current.signDate;
    const finish = !!stored && stored === dayjs(today).format("YYYY-MM-DD");
    await navigator.pushNamed("/signIn", {
      arguments: { userId: id, finish, continuousDays: sign.continuousDays ?? 0 },
    });
    const store = await prefs();
    if (!life.alive()) return;
    setHeader((h) => ({ ...h, signDate: store.getString("signDate") }));
    getBean(id);
    redraw();
  };

  const ranks = async () => {
    let rows: Leaderboard[] = [];
    try {
      rows = await LeaderboardData.my();
    } catch {
      rows = [];
    }
    if (!life.alive()) return;
    void showDialog(navigator, () => <RanksDialog rows={rows} />);
  };

  const message = (text: string) => void showDialog(navigator, () => <CommonDialog text={text} />);

  const buttons: [string, string, () => void][] = [
    ["排名", "score", () => void ranks()],
    ["成就", "achievement", () => message("暂未开放")],
    ["对局", "task", () => void showDialog(navigator, () => <GamesDialog />)],
    ["棋王豆", "beans", () => message(`我的棋王豆: ${balance}`)],
    ["签到", "sign", () => void signIn()],
  ];

  const options: [MineIconName, string, () => void, ReactNode?][] = [
    ["gear", "更多设置", () => void navigator.push(new FadeRoute(() => <SettingsPage />))],
    ["pagePlus", "关于我们", () => void navigator.pushNamed("/aboutMine")],
    ["document", "学校反馈", () => void navigator.pushNamed("/feedback")],
    ["layers", "软件反馈", () => void navigator.pushNamed("/feedback")],
    [
      "medal",
      "推荐【朔川围棋】给好友",
      () => void navigator.pushNamed("/share", { arguments: { userId: headerRef.current.userId } }),
    ],
  ];

  const statusAndBar = BXSize.appBarHeight;
  const headerHeight = Adaptive.px(350) - statusAndBar;
  const width = Adaptive.width();

  return (
    <div
      data-testid="tab-page"
      data-page="MineStudentPage"
      data-user-id={userId}
      data-address={address}
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <img
        alt=""
        src={assetUrl(TOP_PICTURE)}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          height: Adaptive.px(500),
          objectFit: "cover",
        }}
      />
      <CustomAppBar
        backgroundColor={StandardColors.transparent}
        elevation={0}
        actions={friendActions(Adaptive.px(20), StandardColors.white)}
      />
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          background: argb(theme.scaffoldBackgroundColor),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          data-testid="mine-header"
          style={{
            flex: "none",
            height: headerHeight,
            clipPath: bottomClipPath(width, headerHeight, Adaptive.px(35)),
            background: `url("${assetUrl(TOP_PICTURE)}") center -${statusAndBar}px / ${width}px ${Adaptive.px(500)}px`,
            display: "flex",
            alignItems: "flex-start",
            gap: Adaptive.px(24),
            padding: `${Adaptive.px(10)}px ${sizes.pagePaddingHorizontal}px 0`,
            boxSizing: "border-box",
            color: StandardColors.white,
          }}
        >
          <AvatarView
            url={header.avatar}
            radius={Adaptive.px(61)}
            color={StandardColors.white}
            shadows="none"
            onTap={() =>
              void navigator
                .pushNamed("/userEditData", { arguments: { rankId: 0 } })
                .then(() => rereadStore())
            }
          />
          <div
            style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Adaptive.px(8) }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 4, fontSize: BXSize.fs24 }}>
              <MineIcon name="pin" size={Adaptive.px(28)} color={StandardColors.white} />
              <span style={oneLine}>{header.address}</span>
            </div>
            <div style={{ display: "flex", alignItems: "center", gap: Adaptive.px(12) }}>
              <span
                style={{ ...oneLine, fontFamily: "PingFang_Bold", fontWeight: 700, fontSize: BXSize.fs40 }}
              >
                {header.userName}
              </span>
              <span
                style={{
                  flex: "none",
                  whiteSpace: "nowrap",
                  fontSize: BXSize.fs20,
                  padding: `2px ${Adaptive.px(12)}px`,
                  borderRadius: Adaptive.px(16),
                  background: "rgba(0, 0, 0, 0.25)",
                }}
              >
                已实名
              </span>
            </div>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: Adaptive.px(30),
                height: Adaptive.px(44),
                padding: `0 ${Adaptive.px(20)}px`,
                fontSize: BXSize.fs24,
                background: `url("${assetUrl(ROW_PICTURE)}") left center / auto 100% no-repeat`,
              }}
            >
              <span>段位：{header.rankTitle}</span>
              <span data-testid="mine-beans">棋王豆：{balance}</span>
            </div>
          </div>
        </div>
        <div
          data-testid="mine-buttons"
          style={{
            flex: "none",
            height: Adaptive.px(138),
            display: "flex",
            background: StandardColors.white,
          }}
        >
          {buttons.map(([caption, icon, onTap]) => (
            <TapArea
              key={caption}
              onTap={onTap}
              style={{
                flex: "1 1 0",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: Adaptive.px(6),
                fontSize: BXSize.fs24,
                color: argb(0xff333333),
              }}
            >
              <img
                alt=""
                src={assetUrl(`assets/images/icons/icon_mine_student_${icon}.svg`)}
                style={{
                  width: Adaptive.px(70),
                  height: Adaptive.px(70),
                  borderRadius: "50%",
                  background: argb(0xffeef6fe),
                }}
              />
              <span>{caption}</span>
            </TapArea>
          ))}
        </div>
        {hengXian()}
        <ExperienceSection redraws={redraws} />
        {hengXian()}
        <OptionRow
          icon="books"
          text="我的作业"
          extra={
            <>
              {unfinished !== null && unfinished > 0 && (
                <span
                  data-testid="homework-badge"
                  style={{
                    minWidth: Adaptive.px(20),
                    height: Adaptive.px(20),
                    padding: "0 3px",
                    borderRadius: Adaptive.px(10),
                    background: argb(0xfff44336),
                    color: StandardColors.white,
                    fontWeight: 700,
                    fontSize: Adaptive.px(16),
                    display: "inline-flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {unfinished}
                </span>
              )}
              <span style={{ width: Adaptive.px(20) }} />
            </>
          }
          onTap={() =>
            void navigator.pushNamed("/myHomeworkList").then(() => {
              if (!life.alive()) return;
              startUnfinished(HomeworkStudentData.unfinishedNumber());
              redraw();
            })
          }
        />
        <OptionRow
          icon="book"
          text="我的错题"
          onTap={() =>
            void navigator.pushNamed("/wrongQuestionList", {
              arguments: { userId: headerRef.current.userId },
            })
          }
        />
        {hengXian()}
        {options.map(([icon, text, onTap]) => (
          <OptionRow key={text} icon={icon} text={text} onTap={onTap} />
        ))}
        <div style={{ flex: "none", height: Adaptive.px(20) }} />
      </div>
    </div>
  );
}

function OptionRow({
  icon,
  text,
  extra,
  onTap,
}: {
  icon: MineIconName;
  text: string;
  extra?: ReactNode;
  onTap: () => void;
}) {
  return (
    <TapArea
      onTap={onTap}
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        width: "100%",
        boxSizing: "border-box",
        padding: `${Adaptive.px(24)}px ${sizes.pagePaddingHorizontal}px`,
        background: StandardColors.white,
        borderBottom: `1px solid ${argb(0xffeeeeee)}`,
        fontSize: BXSize.fs28,
        color: argb(0xff333333),
        textAlign: "left",
      }}
    >
      <MineIcon name={icon} size={Math.min(sizes.cardIconSize, Adaptive.px(44))} color={MINE_ACCENT} />
      <span style={{ flex: 1, whiteSpace: "pre" }}>{`  ${text}`}</span>
      {extra}
      <span style={{ color: argb(0xffbdbdbd), whiteSpace: "pre" }}> {">"}</span>
    </TapArea>
  );
}

const lightBlue = argb(0xffe3f2fd);

/** Three cells in the ratio 3 : 4 : 4, with a gap before the third. */
function Row3({ cells, boxed = false }: { cells: [ReactNode, ReactNode, ReactNode]; boxed?: boolean }) {
  const cell = (flex: number, content: ReactNode, box: boolean) => (
    <div
      style={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        textAlign: "center",
        padding: "4px 0",
        borderRadius: 4,
        background: box ? lightBlue : undefined,
        whiteSpace: "pre",
      }}
    >
      {content}
    </div>
  );
  return (
    <div data-testid="rank-row" style={{ display: "flex", alignItems: "center", fontSize: BXSize.fs28 }}>
      {cell(3, cells[0], false)}
      {cell(4, cells[1], boxed)}
      <div style={{ width: Adaptive.px(10) }} />
      {cell(4, cells[2], boxed)}
    </div>
  );
}

/** "做题" is spaced out to line up with the two-character names. */
const typeLabel = (name: string | null) => (name === "做题" ? "做   题" : (name ?? ""));

function RanksDialog({ rows }: { rows: Leaderboard[] }) {
  const body =
    rows.length > 0
      ? rows.map((r, i) => (
          <Row3
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while shown.
            key={i}
            cells={[typeLabel(r.typeName), String(r.claseSort ?? "-"), String(r.schoolSort ?? "-")]}
          />
        ))
      : [<Row3 key="t" cells={["题   目", "0", "0"]} />, <Row3 key="b" cells={["棋王豆", "0", "0"]} />];
  return (
    <CustomBaseDialog>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
        <Row3 boxed cells={["", "班内排名", "校内排名"]} />
        {body}
      </div>
    </CustomBaseDialog>
  );
}

function GamesDialog() {
  return (
    <CustomBaseDialog>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
        {["对局数：", "胜局数：", "败局数：", "和棋数：", "友谊数："].map((label) => (
          <div key={label} style={{ display: "flex", fontSize: BXSize.fs30 }}>
            <span style={{ flex: "3 1 0", textAlign: "right" }}>{label}</span>
            <span style={{ flex: "2 1 0" }}>0</span>
          </div>
        ))}
      </div>
    </CustomBaseDialog>
  );
}
