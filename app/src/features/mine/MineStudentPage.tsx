/*
 * Builds the student's page and refreshes its parts when the student returns from pages that may
 * have changed them. Opening the page asks for the bean balance and the unfinished homework count,
 * each held by its own `useLatest`, while the profile comes from `useMineHeader`. Handlers that
 * wait for a reply read the user id and sign date through `headerRef`, since the `header` of their
 * own render may be out of date by then. Changing `redraws` makes the experience section ask for
 * its counts again.
 */
import dayjs from "dayjs";
import { useCallback, useEffect, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { friendActions } from "@/features/chat";
import { HomeworkStudentData } from "@/features/homework";
import { type Leaderboard, LeaderboardData } from "@/features/rankings";
import { showDialog, useNavigator, usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { ChessBean } from "@/records/ChessBean";
import { Sign } from "@/records/Sign";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { hengXian } from "@/ui/commons";
import { assetUrl } from "@/ui/imageAssets";
import { useLatestReply } from "@/ui/replyGuards";
import { useTheme } from "@/ui/theme";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { ExperienceSection } from "./ExperienceSection";
import { GamesDialog } from "./GamesDialog";
import { HomeworkBadge } from "./HomeworkBadge";
import { type MineButton, MineButtonsRow } from "./MineButtonsRow";
import { MineMoreOptions } from "./MineMoreOptions";
import { MineOptionRow } from "./MineOptionRow";
import { MINE_TOP_PICTURE, MineProfileHeader } from "./MineProfileHeader";
import { RanksDialog } from "./RanksDialog";
import { useMineHeader } from "./useMineHeader";

/** A pending request's outcome as the page shows it: nothing while it waits or when it failed. */
function useLatest<T>(): [T | null, (request: Promise<T>) => void] {
  const latest = useLatestReply();
  const [value, setValue] = useState<T | null>(null);
  // Memoised because `getBean` lists it as a dependency. The old value is dropped before the new
  // request is followed, so a figure is never shown as current while its replacement is under way.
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
  const { header, setHeader, headerRef, rereadStore, redraws, redraw } = useMineHeader(userId, address);
  const [today] = useState(() => new Date());
  const [bean, startBean] = useLatest<ChessBean>();
  // The reply itself may be null as well; that looks the same as waiting or failing, and the badge
  // draws no count in all three cases.
  const [unfinished, startUnfinished] = useLatest<number | null>();

  const getBean = useCallback(
    (id: number) =>
      startBean(
        BXDio.getData(restAPI.getLastChessBeanByUserId, { userId: id }).then((j) => ChessBean.fromJson(j)),
      ),
    [startBean],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    getBean(userId);
    startUnfinished(HomeworkStudentData.unfinishedNumber());
  }, []);

  // Shown as 0 until the balance arrives, both in the header and in the message of the bean
  // button.
  const balance = bean?.balance ?? 0;

  // Fetches the sign record, opens the sign-in page and afterwards refreshes what signing in may
  // have changed. The id is taken once at the start, so the record, the page and the later balance
  // request all concern the same student.
  const signIn = async () => {
    const id = headerRef.current.userId;
    let sign: Sign;
    try {
      sign = Sign.fromJson(await BXDio.getData(restAPI.getSign, { userId: id }));
    } catch {
      // Without a sign record there is no day count to pass on, so the tap ends here and no page
      // opens.
      return;
    }
    // The page may have been left during the request; going on would push the sign-in page on top
    // of something else.
    if (!life.alive()) return;
    const stored = headerRef.current.signDate;
    // True only when the stored text equals the day this page was opened, written as YYYY-MM-DD. A
    // missing or empty date gives false.
    const finish = !!stored && stored === dayjs(today).format("YYYY-MM-DD");
    await navigator.pushNamed("/signIn", {
      arguments: { userId: id, finish, continuousDays: sign.continuousDays ?? 0 },
    });
    const store = await prefs();
    if (!life.alive()) return;
    // The date is read back from the store and put into the header, because the next tap compares
    // `headerRef.current.signDate` to set `finish`. The functional update keeps header fields that
    // changed in the meantime.
    setHeader((h) => ({ ...h, signDate: store.getString("signDate") }));
    getBean(id);
    redraw();
  };

  const ranks = async () => {
    let rows: Leaderboard[] = [];
    try {
      rows = await LeaderboardData.my();
    } catch {
      // A failed request is treated like an empty list, for which the dialog shows its two rows of
      // zeros, so the button always responds while the page is alive.
      rows = [];
    }
    if (!life.alive()) return;
    void showDialog(navigator, () => <RanksDialog rows={rows} />);
  };

  const message = (text: string) => void showDialog(navigator, () => <CommonDialog text={text} />);

  // Rebuilt on each render, so the bean message quotes the balance currently shown in the header.
  const buttons: MineButton[] = [
    ["排名", "score", () => void ranks()],
    ["成就", "achievement", () => message("暂未开放")],
    ["对局", "task", () => void showDialog(navigator, () => <GamesDialog />)],
    ["棋王豆", "beans", () => message(`我的棋王豆: ${balance}`)],
    ["签到", "sign", () => void signIn()],
  ];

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
        src={assetUrl(MINE_TOP_PICTURE)}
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
        <MineProfileHeader
          header={header}
          balance={balance}
          onAvatarTap={() =>
            void navigator.pushNamed("/userEditData", { arguments: { rankId: 0 } }).then(() => rereadStore())
          }
        />
        <MineButtonsRow buttons={buttons} />
        {hengXian()}
        <ExperienceSection redraws={redraws} />
        {hengXian()}
        <MineOptionRow
          icon="books"
          text="我的作业"
          extra={<HomeworkBadge unfinished={unfinished} />}
          onTap={() =>
            void navigator.pushNamed("/myHomeworkList").then(() => {
              // Homework may have been finished on the list page, so both the badge and the
              // experience counts are asked for again. The badge disappears until its new number
              // arrives.
              if (!life.alive()) return;
              startUnfinished(HomeworkStudentData.unfinishedNumber());
              redraw();
            })
          }
        />
        <MineOptionRow
          icon="book"
          text="我的错题"
          onTap={() =>
            void navigator.pushNamed("/wrongQuestionList", {
              arguments: { userId: headerRef.current.userId },
            })
          }
        />
        {hengXian()}
        <MineMoreOptions userIdNow={() => headerRef.current.userId} />
        <div style={{ flex: "none", height: Adaptive.px(20) }} />
      </div>
    </div>
  );
}
