/*
 * Lists the practice categories and leads from a tapped one to its first exercise. The list is
 * loaded into state on opening. A tap then requests an exercise for that category, and only a
 * successful reply pushes the exercise page, with the exercise already in its arguments. A failed
 * tap stays on this page and may show a message.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@/navigator";
import { useNavigator, usePageLife } from "@/navigator";
import type { GameRecord } from "@/records/GameRecord";
import { ChessSize } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize, sizes } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { getNexPass, getPassClassifies, serverMessage } from "./practiceRequests";

const background = "assets/images/im_exercise_classify_background.jpg";
const button = "assets/images/im_exercise_classify_button.png";

/** The practice categories as picture buttons; a tap opens the category's first problem. */
export default function ExerciseClassifiesPage({ arguments: args }: { arguments: RouteArgs }) {
  const navigator = useNavigator();
  const life = usePageLife();
  // Not used in the requests made here; it is only handed on to the exercise page, as 0 when the
  // argument is missing or not a number.
  const userId = typeof args.userId === "number" ? args.userId : 0;
  // Asked once, when the page opens; a failure or an empty list leaves the loading view.
  const [classifies, setClassifies] = useState<GameRecord[] | null>(null);
  // The reply may come after the page has closed, so the state is set only while it is alive. The
  // empty rejection handler keeps a failed request from surfacing as an unhandled rejection.
  useEffect(() => {
    getPassClassifies().then(
      (list) => life.alive() && setClassifies(list),
      () => undefined,
    );
  }, [life]);
  // One tap at a time: a second practice page on the stack would break "back leads to the list".
  const oneAtATime = useOneAtATime();

  // Fetches before navigating, so the exercise page never opens without a reply. The leading 0
  // asks from the start of the category. A category without an id is requested as 0, while the
  // route arguments carry the id as it came.
  const open = (category: GameRecord) =>
    oneAtATime(
      () => getNexPass(0, category.id ?? 0),
      (exercise) =>
        void navigator.pushNamed("/exercise", {
          arguments: {
            passClassifyId: category.id,
            passClassifyTitle: category.title,
            exercise,
            userId,
            avatar: args.avatar,
          },
        }),
      (error) => {
        // Null means there is no text to show for this error, and the tap then ends without a
        // snack bar.
        const message = serverMessage(error);
        if (message !== null) showSnackBar(snackBar(message));
      },
    );

  // The buttons are sized in the 1080 × 1920 scheme.
  ChessSize.init();
  // Read after the init call above, which runs on every render, so that the width belongs to that
  // scheme. Buttons take 70% of the content width and keep a fixed proportion: a content width of
  // 1000 gives 700 by 173.6.
  const width = 0.7 * sizes.contentWidth;
  // Null and an empty list share the loading branch, so the buttons appear only once at least one
  // category has arrived.
  return (
    <Page
      background={`center / 100% 100% no-repeat url("${assetUrl(background)}")`}
      appBar={
        <CustomAppBar
          leading={<CustomBack />}
          title="题目练习"
          elevation={0}
          backgroundColor={StandardColors.transparent}
        />
      }
    >
      {classifies && classifies.length > 0 ? (
        <div style={{ overflowY: "auto", flex: 1, padding: `0 ${sizes.pagePaddingHorizontal}px` }}>
          {classifies.map((c) => (
            <button
              key={c.id}
              type="button"
              onClick={() => open(c)}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                width,
                height: 0.248 * width,
                margin: `${3 * BXSize.pagePaddingTop}px auto`,
                padding: 0,
                border: 0,
                cursor: "pointer",
                background: `center / 100% 100% no-repeat url("${assetUrl(button)}")`,
                color: StandardColors.white,
                fontSize: BXSize.fs34,
                fontWeight: 600,
              }}
            >
              {c.title}
            </button>
          ))}
        </div>
      ) : (
        <LoadingWidget />
      )}
    </Page>
  );
}
