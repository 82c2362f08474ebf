/*
 * Runs a level test as a chain of pages, one for each question, with the running score carried in
 * the route arguments instead of in shared state. The answer board reports whether the question
 * was solved, and that either replaces the page with the next question or, after the last, stores
 * the result. The stored result is shown as a certificate for a fixed time, after which the page
 * returns to the start page with the new standing. That return counts on the stack being start
 * page, question, certificate.
 */
import { LEVEL_TEST_CHECK, levelAfterTest } from "@scwq/go-engine";
import { useEffect, useState } from "react";
import type { RouteArgs } from "@/navigator";
import { showDialog, useNavigator, usePageLife, useWillPop } from "@/navigator";
import { AppData } from "@/records/AppData";
import type { GameRecord } from "@/records/GameRecord";
import { RankData } from "@/records/RankData";
import { Adaptive } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { imageQiLiTestBottomBackground } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { AvatarView } from "@/ui/views/AvatarView";
import { CommonBaseDialog } from "@/ui/views/CommonBaseDialog";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomPagePaddingWidth } from "@/ui/views/CustomPagePaddingWidth";
import { Page } from "@/ui/views/Page";
import { AnswerBoardView } from "../answering/AnswerBoardView";
import { useAnswerBoard } from "../answering/useAnswerBoard";
import { CertificateWidget } from "../CertificateWidget";
import type { UserGoTest } from "../UserGoTest";
import { UserGoTestData } from "../UserGoTestData";

/** How long the certificate of the new level shows before the new standing. */
export const CERTIFICATE_MS = 3000;

/**
 * Route arguments are untyped, so anything but a number, such as the string "3", gives the
 * fallback.
 */
const intArg = (value: unknown, absent: number) => (typeof value === "number" ? value : absent);

/** One question of a level test; the next question replaces it, the last one stores the result. */
export default function GoTestPage({ arguments: args }: { arguments: RouteArgs }) {
  const rankId = intArg(args.rankId, 1);
  // Anything but an array counts as an empty test, which leads to the error view below.
  const goTests = Array.isArray(args.goTests) ? (args.goTests as GameRecord[]) : [];
  const index = intArg(args.index, 0);
  const count = intArg(args.count, 0);
  const right = intArg(args.right, 0);
  // The cast adds undefined to the type, because an index past the end or an empty list gives no
  // question.
  const question = goTests[index] as GameRecord | undefined;
  const life = usePageLife();
  const [rankTitle, setRankTitle] = useState("");

  // The title serves the app bar alone, so a failure is swallowed: the test goes on with nothing
  // after the colon.
  useEffect(() => {
    RankData.get(rankId).then(
      (rank) => life.alive() && setRankTitle(rank.title ?? ""),
      () => undefined,
    );
  }, [rankId, life]);

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={`题目测试：${rankTitle}`} />}>
      {question ? (
        <Question question={question} test={{ rankId, goTests, index, count, right }} />
      ) : (
        <CommonError />
      )}
    </Page>
  );
}

/**
 * The state of the test as this question opens. It is not changed in place; jumpPage works out the
 * next values and hands them to the next page.
 */
interface TestProgress {
  rankId: number;
  goTests: GameRecord[];
  index: number;
  /** Questions decided before this one, and how many of them were right. */
  count: number;
  right: number;
}

/**
 * Mounted when a question exists, so the board hook below can run unconditionally on a real
 * record.
 */
function Question({ question, test }: { question: GameRecord; test: TestProgress }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const width = useAdaptiveVM().width;
  const screenWidth = Adaptive.width();
  // A record without a size is played on a 9-line board.
  const problem = { size: question.size ?? 9, records: question.records, games: question.games };

  // Puts the certificate on top of the question and leaves both by timer. The first pop must meet
  // the certificate, the second the question; what is then on top is the start page, which is
  // replaced by one showing the new result.
  const showResult = (result: UserGoTest) => {
    void showDialog(navigator, () => <ResultCertificate result={result} />, { barrierDismissible: false });
    life.later(CERTIFICATE_MS, () => {
      navigator.pop(); // the certificate
      navigator.pop(); // this question
      void navigator.pushReplacementNamed("/goTestStart", {
        arguments: { initial: false, userGoTest: result },
      });
    });
  };

  // Takes the verdict on this question. With index 3, count 3 and right 2, a solved question
  // passes on index 4, count 4 and right 3. In a test of 10, index 9 fails the test 9 + 1 < 10, so
  // the result is stored.
  const jumpPage = (solved: boolean) => {
    const count = test.count + 1;
    const right = test.right + (solved ? 1 : 0);
    if (test.index + 1 < test.goTests.length) {
      // Replacing instead of pushing keeps a single question page above the start page, which the
      // two pops in showResult rely on.
      void navigator.pushReplacementNamed("/goTest", {
        arguments: { rankId: test.rankId, goTests: test.goTests, index: test.index + 1, count, right },
      });
      return;
    }
    // A failed request leaves the last question locked, without a message.
    UserGoTestData.create(levelAfterTest(test.rankId, right), count, right).then(
      (result) => life.alive() && showResult(result),
      () => undefined,
    );
  };

  // jumpPage goes in as the callback that receives whether the question was solved, so the board
  // decides when the page moves on.
  const board = useAnswerBoard(problem, LEVEL_TEST_CHECK, life, jumpPage);
  const avatar = AppData.getUser()?.avatar;

  // The picture at the bottom lies behind the scrolling layer and takes no pointer events.
  return (
    <>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        {imageQiLiTestBottomBackground}
      </div>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ paddingTop: 0.025 * screenWidth, paddingBottom: 0.02 * screenWidth }}>
          <CustomPagePaddingWidth>
            <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <AvatarView url={avatar} radius={Adaptive.px(50)} color="#FFFFFF" />
              <span style={{ fontSize: BXSize.fs36, fontWeight: 800 }}>
                {`${question.title || "暂无标题"}：${question.firstPlayer === "B" ? "黑先" : "白先"}`}
              </span>
            </div>
          </CustomPagePaddingWidth>
        </div>
        <AnswerBoardView
          board={board}
          lineNum={problem.size}
          isBlack={question.firstPlayer === "B"}
          allowPlay={true}
          width={width}
          buttonHeight={0.1 * screenWidth}
        />
      </div>
    </>
  );
}

/** The certificate of the level the test led to, over the page, refusing the back button. */
function ResultCertificate({ result }: { result: UserGoTest }) {
  // If a back press closed the certificate early, the two timed pops in showResult would remove
  // the question and the start page beneath it.
  useWillPop(() => false);
  return (
    <CommonBaseDialog>
      <div style={{ flex: 1, display: "flex", alignItems: "center" }}>
        <CertificateWidget title={result.rank?.title ?? ""} date={result.createDate} />
      </div>
    </CommonBaseDialog>
  );
}
