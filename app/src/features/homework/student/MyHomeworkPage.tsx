/*
 * Runs one homework exercise on a board against a countdown. MyHomeworkVM judges the stones and
 * saves the outcome, CountDownVM keeps the time, and this page joins them: the end of the
 * countdown saves the exercise as wrong, and an exercise that ends on the board stops the clock.
 * Both models live as long as the mounted page. Navigation and messages reach the view model
 * through a context object, so it needs no knowledge of the page's widgets.
 */
import { useState } from "react";
import { Chessboard } from "@/board/Chessboard";
import { type RouteArgs, useNavigator, usePageLife, useWillPop } from "@/navigator";
import { AppData } from "@/records/AppData";
import { Adaptive } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { imageHomeworkBottomBackground } from "@/ui/imageAssets";
import { MultiStateWidget } from "@/ui/MultiStateWidget";
import { ProviderWidget } from "@/ui/ProviderWidget";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { BXTextStyle } from "@/ui/textStyles";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomButtonBottomChessboard } from "@/ui/views/CustomButtonBottomChessboard";
import { Page } from "@/ui/views/Page";
import { AvatarHeader, BoardPageBody } from "../BoardPageParts";
import type { HomeworkExercise } from "../HomeworkExercise";
import { ResultOverlay } from "../ResultOverlay";
import { CountDownVM } from "./CountDownVM";
import { type HomeworkContext, MyHomeworkVM } from "./MyHomeworkVM";

/** The remaining time, counted down by its own model. */
function CountDown({ clock }: { clock: CountDownVM }) {
  return (
    <div
      data-testid="homework-countdown"
      style={{
        ...BXTextStyle.ts28,
        flex: 1,
        height: Adaptive.px(100),
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        whiteSpace: "nowrap",
      }}
    >
      {`剩余时间：${clock.timeText}`}
    </div>
  );
}

/**
 * One homework exercise against the clock. The student cannot leave while it runs; once it has
 * ended, back (and "下一题" when no exercise is left) leads to a fresh homework list.
 */
export default function MyHomeworkPage({ arguments: args }: { arguments: RouteArgs }) {
  // The route must bring an exercise, since its problem is read on every render. The duration may
  // be absent or null, as for a homework without one, and then counts as 1 second.
  const exercise = args?.exercise as HomeworkExercise;
  const duration = typeof args?.duration === "number" ? args.duration : 1;
  const navigator = useNavigator();
  const life = usePageLife();
  const width = useAdaptiveVM().width;
  // The initialiser function runs on the first render alone, so later renders keep the same models
  // and with them the stones played and the time used.
  const [vm] = useState(() => new MyHomeworkVM());
  const [clock] = useState(() => new CountDownVM());
  const [avatar] = useState(() => AppData.getUser()?.avatar ?? null);

  // The first pop closes this player and the second the list it was opened from; the list pushed
  // afterwards is mounted anew and so fetches again, without the homework state it held before.
  const backToFreshList = () => {
    navigator.pop();
    navigator.pop();
    void navigator.pushNamed("/myHomeworkList");
  };
  // Built once and handed over in init. The page's lifetime is asked through a function, so the
  // view model learns the state at the moment an answer arrives and not the one at the start.
  const [context] = useState<HomeworkContext>(() => ({
    alive: () => life.alive(),
    showMessage: (text) => showSnackBar(snackBar(text)),
    openNext: (next, seconds) =>
      void navigator.pushReplacementNamed("/myHomework", {
        arguments: { exercise: next, duration: seconds },
      }),
    backToFreshList,
  }));

  /** Back, the arrow's and the browser's: refused while the exercise runs, then to a fresh list. */
  const back = () => {
    // Both ways out return false: while the exercise runs nothing may close, and afterwards
    // backToFreshList has already done the navigation, so a further pop would close one page too
    // many.
    if (vm.canPlay) return false;
    backToFreshList();
    return false;
  };
  useWillPop(back);

  const problem = exercise.exercise;
  // Any first player other than "B" is written as white to play, which matches how the view model
  // decides the student's colour.
  const title = `${problem.title ?? ""}：${problem.firstPlayer === "B" ? "黑先" : "白先"}`;
  // A tenth of the page width, so the buttons scale with the square board: a width of 400 gives
  // 40.
  const buttonHeight = 0.1 * width;

  return (
    <Page appBar={<CustomAppBar title="我的作业" leading={<CustomBack onTap={back} />} />}>
      <BoardPageBody bottom={imageHomeworkBottomBackground}>
        <ProviderWidget
          model={vm}
          onReady={(model) => model.init(context, exercise)}
          builder={(model) => {
            // An exercise that has ended stops the clock.
            if (!model.canPlay) clock.disPose();
            return (
              <MultiStateWidget
                state={model.state}
                builder={() => (
                  <>
                    <AvatarHeader avatar={avatar}>
                      <div
                        data-testid="homework-title"
                        style={{ fontSize: BXSize.fs36, fontWeight: 800, whiteSpace: "nowrap" }}
                      >
                        {title}
                      </div>
                      <ProviderWidget
                        model={clock}
                        onReady={(c) => {
                          // The clock needs its seconds before it starts counting. The callback
                          // reads usedSeconds when the time runs out, not when it is set up;
                          // status 3 is wrong, and saveAnswer ignores the call if the board has
                          // already ended the exercise.
                          c.init(duration);
                          c.countdown(() => model.saveAnswer(3, c.usedSeconds));
                        }}
                        builder={(c) => <CountDown clock={c} />}
                      />
                    </AvatarHeader>
                    <div style={{ position: "relative", width, height: width }}>
                      <Chessboard
                        lineNum={problem.size ?? 9}
                        width={width}
                        isBlack={model.isBlack}
                        moveIndex={model.moveIndex}
                        willIndex={model.willIndex}
                        chessboard={model.position}
                        allowPlay={model.takesTaps}
                        ruleCallBack={(tap) => model.checkRule(tap)}
                      />
                      {model.result ? <ResultOverlay result={model.result} width={width} /> : null}
                    </div>
                    <div style={{ display: "flex" }}>
                      <div style={{ flex: 1 }}>
                        <CustomButtonBottomChessboard
                          text="确认答题"
                          height={buttonHeight}
                          sound={false}
                          onTap={() => {
                            // The button's own sound is off because answer plays one itself, a
                            // stone or a click. Without a chosen stone, or while a reply is due,
                            // the tap does nothing.
                            if (!model.canConfirm) return;
                            model.answer(model.chessPiece, clock.usedSeconds);
                            // A wrong or a last stone ends the exercise inside answer, so the
                            // clock can stop at once. When a reply ends it a second later, the
                            // check at the top of the builder does this.
                            if (!model.canPlay) clock.disPose();
                          }}
                        />
                      </div>
                      <div style={{ flex: 1 }}>
                        <CustomButtonBottomChessboard
                          text="下一题"
                          height={buttonHeight}
                          sound
                          onTap={() => {
                            // Locked until the exercise has ended, so a running one cannot be
                            // skipped. The same seconds go on to the next exercise.
                            if (!model.canPlay) model.jumpPage(duration);
                          }}
                        />
                      </div>
                    </div>
                  </>
                )}
              />
            );
          }}
        />
      </BoardPageBody>
    </Page>
  );
}
