/*
 * Lets a student go over one wrong question on a board, with every change of position worked out
 * by the functions of `reviewState`. The page adds what those lack: timers, sounds, navigation and
 * drawing. Button presses, board taps and timer steps take the state from `current`, pass it
 * through one of those functions and hand the result to `set`, which keeps the ref and React's
 * state equal. While a replay or an answer is under way, `buttonsEnabled` holds the other actions
 * back.
 */
import type { BoardTap } from "@scwq/go-engine";
import { useEffect, useRef, useState } from "react";
import { formatUtcDateTime } from "@/api/dateTime";
import { Chessboard } from "@/board/Chessboard";
import { type RouteArgs, useNavigator, usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { useAdaptiveVM } from "@/ui/appModels";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { StandardColors } from "@/ui/colors";
import { ImageAssets } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomButtonBottomChessboard } from "@/ui/views/CustomButtonBottomChessboard";
import { Page } from "@/ui/views/Page";
import { AvatarHeader, BoardPageBody } from "../BoardPageParts";
import { ResultOverlay } from "../ResultOverlay";
import type { WrongQuestion } from "../WrongQuestion";
import { WrongQuestionData } from "../WrongQuestionData";
import {
  confirmReview,
  endReplay,
  openReview,
  type ReviewState,
  replayStone,
  replyReview,
  resetBoard,
  reviewTakesTaps,
  startAnswering,
  startReplay,
  tapReview,
} from "./reviewState";

/** The replay's pace, and the wait before the reply to a right stone. */
export const REPLAY_STEP_MS = 1000;
export const REPLY_DELAY_MS = 1000;

/**
 * The review of one wrong question: its starting position, the recorded answer replayed a stone a
 * second, a new answer judged as in practice (nothing is sent), and the previous or next question
 * in this page's place.
 */
export default function WrongQuestionPage({ arguments: args }: { arguments: RouteArgs }) {
  // The cast checks nothing at run time. Whoever opens this route must pass the record under
  // `wrongQuestion`, as the list page and `neighbour` do, because the next line already reads from
  // it.
  const question = args?.wrongQuestion as WrongQuestion;
  const problem = question.exercise;
  const navigator = useNavigator();
  const life = usePageLife();
  const width = useAdaptiveVM().width;
  // The function form opens the review once, on the first draw. The fallback size of 9 has to
  // match the one given to `Chessboard` below.
  const [state, setState] = useState(() =>
    openReview({ size: problem.size ?? 9, records: problem.records, games: problem.games }),
  );
  // The steps and timers read the latest state, not the one of the draw that made their closure.
  const current = useRef(state);
  // The ref is written first, so a step that runs before the next draw already builds on `next`.
  // Calling `setState` alone would leave `current` behind and lose a move.
  const set = (next: ReviewState) => {
    current.current = next;
    setState(next);
  };
  const [avatar, setAvatar] = useState<string | null>(null);
  useEffect(() => {
    // The store may answer after the page has closed, hence the check before the avatar is set.
    void prefs().then((store) => life.alive() && setAvatar(store.getString("avatar")));
  }, [life]);

  // `startReplay` switches the buttons off at once, which keeps a second replay from starting and
  // mixing its stones with this one.
  const replay = () => {
    set(startReplay(current.current));
    const stones = question.answers;
    let counter = 0;
    const tick = () => {
      // Checked before a stone is placed, so the end comes one step after the last stone: with 3
      // stones, they fall at 1, 2 and 3 s and the buttons return at 4 s. An empty answer ends
      // after the first second.
      if (counter === stones.length) {
        set(endReplay(current.current));
        return;
      }
      set(replayStone(current.current, stones[counter]));
      counter += 1;
      AudioUtils.playSound("luozi.mp3");
      life.later(REPLAY_STEP_MS, tick);
    };
    life.later(REPLAY_STEP_MS, tick);
  };

  // A "click" means nothing was chosen, so only the button's sound is due. The other events share
  // the stone's sound, and just "right" has a reply to wait for.
  const confirm = () => {
    const { state: next, event } = confirmReview(current.current);
    set(next);
    if (event === "click") {
      AudioUtils.playSound("buttonBottomChessboard.mp3");
      return;
    }
    AudioUtils.playSound("luozi.mp3");
    if (event === "right")
      life.later(REPLY_DELAY_MS, () => {
        // Read when the timer fires, so the reply is added to the state of that moment.
        set(replyReview(current.current));
        AudioUtils.playSound("luozi.mp3");
      });
  };

  /** "上一题" / "下一题": the neighbour in this page's place; without one the page closes. */
  const neighbour = (later: boolean) => {
    // With its zone: the server reads a text without one in its own zone, not the phone's.
    const time = formatUtcDateTime(question.finishedDate);
    // The second callback handles a failed request, not an error thrown while opening the next
    // question. Replacing the page keeps the stack flat: after several neighbours, going back
    // still leads to where the review was opened.
    (later ? WrongQuestionData.next(time) : WrongQuestionData.last(time)).then(
      (wrongQuestion) => {
        if (life.alive())
          void navigator.pushReplacementNamed("/wrongQuestion", { arguments: { wrongQuestion } });
      },
      () => {
        if (life.alive()) navigator.pop();
      },
    );
  };

  const enabled = state.buttonsEnabled;
  // The flag in the middle says whether the button acts. The fourth place changes role: while
  // answering it confirms and must act even though `enabled` is false, or a chosen stone could
  // never be judged.
  const buttons: [string, boolean, () => void][] = [
    ["上一题", enabled, () => neighbour(false)],
    ["初始棋盘", enabled, () => set(resetBoard(current.current))],
    ["我的答案", enabled, replay],
    state.answering
      ? ["确认落子", true, confirm]
      : ["重新答题", enabled, () => set(startAnswering(current.current))],
    ["下一题", enabled, () => neighbour(true)],
  ];
  // `positions` holds one board per move, set-up stones included, with the empty board at index 0;
  // `moveIndex` picks the one to draw.
  const a = state.answer;

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="我的错题" />}>
      <BoardPageBody bottom={ImageAssets.imageWatchBottomBackground}>
        <AvatarHeader avatar={avatar}>
          <div style={{ minWidth: 0, flex: 1 }}>
            <div style={{ fontSize: BXSize.fs36, fontWeight: 800 }}>
              {`作业标题：${question.homeworkTitle ?? ""}`}
            </div>
            <div
              data-testid="problem-line"
              style={{ display: "flex", gap: 16, fontSize: BXSize.fs28, color: StandardColors.grey }}
            >
              <span>{`题目标题：${problem.title ?? ""}`}</span>
              <span>{problem.firstPlayer === "B" ? "黑先" : "白先"}</span>
            </div>
          </div>
        </AvatarHeader>
        <div style={{ position: "relative", width, height: width }}>
          <Chessboard
            lineNum={problem.size ?? 9}
            width={width}
            isBlack={problem.firstPlayer === "B"}
            moveIndex={a.moveIndex}
            chessboard={a.positions[a.moveIndex]}
            willIndex={a.pendingPoint}
            allowPlay={reviewTakesTaps(state)}
            ruleCallBack={(tap: BoardTap) => set(tapReview(current.current, tap))}
          />
          {state.result ? <ResultOverlay result={state.result} width={width} /> : null}
        </div>
        <div style={{ display: "flex" }} data-testid="review-buttons" data-enabled={enabled}>
          {buttons.map(([text, acts, action]) => (
            <div key={text} style={{ flex: 1, minWidth: 0 }}>
              <CustomButtonBottomChessboard
                text={text}
                height={0.1 * width}
                sound={acts}
                onTap={() => {
                  // A button that is off is still drawn and still receives the tap; this check
                  // drops it, and `sound` follows the same flag.
                  if (acts) action();
                }}
              />
            </div>
          ))}
        </div>
      </BoardPageBody>
    </Page>
  );
}
