/*
 * Runs one practice problem from the first stone to the move to the next one. The exercise comes
 * in the route arguments, and useAnswerBoard plays it and calls back with solved or failed. A
 * solved problem is first reported to the server with the time it took; a failed one goes straight
 * to the result. Both then show a picture on a timer, close it and replace this page with the
 * category's next problem, handing the category and user arguments on. The timers belong to the
 * page's life, as do the checks made after each request.
 */
import { boardTakesTaps, PRACTICE_CHECK } from "@scwq/go-engine";
import { useRef } from "react";
import type { RouteArgs } from "@/navigator";
import { showDialog, useNavigator, usePageLife } from "@/navigator";
import type { GameRecord } from "@/records/GameRecord";
import { Adaptive } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { argb } from "@/ui/colors";
import { imageArticleBottomBackground } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { AvatarView } from "@/ui/views/AvatarView";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { getRandom } from "@/util/random";
import { AnswerBoardView } from "./answering/AnswerBoardView";
import { useAnswerBoard } from "./answering/useAnswerBoard";
import { getNexPass, serverMessage, updateUserPassExercise } from "./practiceRequests";
import { FAIL_PICTURE, ResultPicture, SUCCESS_PICTURE } from "./ResultPicture";

/** When the jingle and the picture follow a result, and when the picture closes for the next problem. */
export const PICTURE_AFTER_MS = 500;
/**
 * Counted from the result, not from the picture, which therefore stays for 2500 − 500 = 2000 ms.
 * It has to remain larger than PICTURE_AFTER_MS, as the step it times pops the picture.
 */
export const NEXT_AFTER_MS = 2500;

const grey = argb(0xff9e9e9e);

/** One practice problem; a result is followed by the category's next problem in this page's place. */
export default function ExercisePage({ arguments: args }: { arguments: RouteArgs }) {
  // The cast checks nothing: whoever opens this route must pass an exercise, or the reads below
  // throw.
  const exercise = args.exercise as GameRecord;
  const navigator = useNavigator();
  const life = usePageLife();
  const width = useAdaptiveVM().width;
  // The ref keeps the time of the first draw; later draws compute a new Date.now() that is
  // ignored.
  const startedAt = useRef(Date.now());
  // Rebuilt on each draw, but useAnswerBoard reads it just for its first state. A different
  // exercise given to a mounted page would not restart the board. A problem without a size gets 9
  // lines.
  const problem = { size: exercise.size ?? 9, records: exercise.records, games: exercise.games };

  // Asks for the problem after this one by sending this one's id with the category. On failure the
  // page stays where it is, showing the server's message if there is one.
  const next = () => {
    getNexPass(exercise.id ?? 0, (args.passClassifyId as number) ?? 0).then(
      (nextExercise) => {
        if (!life.alive()) return;
        // Replacing instead of pushing keeps the stack at one exercise page, so back returns to
        // the category list however many problems were done.
        void navigator.pushReplacementNamed("/exercise", {
          arguments: {
            passClassifyId: args.passClassifyId,
            passClassifyTitle: args.passClassifyTitle,
            userId: args.userId,
            avatar: args.avatar,
            exercise: nextExercise,
          },
        });
      },
      (error: unknown) => {
        const message = serverMessage(error);
        if (message !== null && life.alive()) showSnackBar(snackBar(message));
      },
    );
  };

  /** The jingle and the picture after half a second, then after 2.5 s the next problem. */
  const showResult = (solved: boolean) => {
    // Both timers start together, and the picture has to be on top when the second one fires. That
    // is why the dialog cannot be dismissed by its barrier and ResultPicture refuses the back
    // button.
    life.later(PICTURE_AFTER_MS, () => {
      AudioUtils.playSound(
        solved ? `chuang_guan_succeed${getRandom(15) + 1}.mp3` : `chuang_guan_fail${getRandom(8) + 1}.mp3`,
      );
      void showDialog(navigator, () => <ResultPicture picture={solved ? SUCCESS_PICTURE : FAIL_PICTURE} />, {
        barrierDismissible: false,
      });
    });
    life.later(NEXT_AFTER_MS, () => {
      // The pop takes away the picture and must come before next(): the replacement is meant for
      // this page, not for the dialog above it.
      navigator.pop();
      next();
    });
  };

  // Called by useAnswerBoard when the problem is decided. A failure sends nothing to the server.
  const onDecided = (solved: boolean) => {
    if (!solved) {
      showResult(false);
      return;
    }
    // Whole seconds, rounded down: 12,900 ms counts as 12.
    const duration = Math.floor((Date.now() - startedAt.current) / 1000);
    // The catch comes before the finally, so a result that could not be stored is reported and the
    // success picture still follows. Its half second starts once this request has settled.
    updateUserPassExercise((args.userId as number) ?? 0, exercise.id ?? 0, duration)
      .catch((error: unknown) => {
        const message = serverMessage(error);
        if (message !== null && life.alive()) showSnackBar(snackBar(message));
      })
      .finally(() => {
        if (life.alive()) showResult(true);
      });
  };

  // The same PRACTICE_CHECK also decides below whether the board takes taps; the two must agree.
  // Being a module constant, it also keeps the hook's callbacks stable between draws.
  const board = useAnswerBoard(problem, PRACTICE_CHECK, life, onDecided);
  const { state } = board;

  // The student plays black just when firstPlayer is exactly "B"; another value, or none, means
  // white. The confirm button is a tenth of the board's width high, so a 1000 px board gets 100
  // px. The picture at the bottom ignores the pointer so that it cannot catch taps.
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="题目练习" />}>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        {imageArticleBottomBackground}
      </div>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: `${BXSize.pagePaddingTop}px ${sizes.pagePaddingHorizontal}px`,
          }}
        >
          <AvatarView url={args.avatar as string | undefined} radius={Adaptive.px(50)} color="#FFFFFF" />
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: BXSize.fs36, fontWeight: 800 }}>
              {String(args.passClassifyTitle ?? "")}
            </div>
            <div style={{ fontSize: BXSize.fs28, color: grey }}>{exercise.title ?? ""}</div>
          </div>
        </div>
        <AnswerBoardView
          board={board}
          lineNum={problem.size}
          isBlack={exercise.firstPlayer === "B"}
          allowPlay={boardTakesTaps(state, PRACTICE_CHECK)}
          width={width}
          buttonHeight={0.1 * width}
        />
        <div
          style={{
            fontSize: BXSize.fs32,
            padding: `${BXSize.pagePaddingTop}px ${sizes.pagePaddingHorizontal}px`,
          }}
        >
          {exercise.comment ?? ""}
        </div>
      </div>
    </Page>
  );
}
