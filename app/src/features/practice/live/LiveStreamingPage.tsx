/*
 * Draws a classroom screen laid out for landscape and asks the platform for that orientation while
 * it is mounted. The answer to that request decides between two layouts: used as it is, or with
 * width and height swapped and the whole box rotated by CSS. Sizes in the right-hand column derive
 * from the chosen box through two scaling functions, which the chat box receives as well, so both
 * parts follow the same decision. The buttons share one tap wrapper that plays a sound before any
 * action.
 */
import { useEffect, useState } from "react";
import { Chessboard } from "@/board/Chessboard";
import { useNavigator, usePageLife } from "@/navigator";
import { lockOrientation } from "@/platform/orientation";
import { Adaptive } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { BXSize } from "@/ui/sizes";
import { Spinner } from "@/ui/views/Spinner";
import { LiveStreamingButton } from "./LiveStreamingButton";
import { CheckIcon, RaiseHandIcon, SoundIcon } from "./liveIcons";

const darkGrey = "#303030";
const lightGrey = "#BDBDBD";

/**
 * The live classroom, in landscape: a 13-line board, the video place, four buttons and the chat
 * box. Where the browser refuses the landscape lock, the screen is drawn turned a quarter to the
 * right in a box of the swapped size, so that a phone turned on its side shows it upright.
 */
export default function LiveStreamingPage() {
  const navigator = useNavigator();
  const life = usePageLife();
  const portrait = useAdaptiveVM();
  // Null until the platform has answered. It is kept apart from false so that the screen is not
  // turned while the request is still pending.
  const [locked, setLocked] = useState<boolean | null>(null);
  const [sound, setSound] = useState(true);

  // Leaving the page asks for portrait again, whatever the first answer was. The alive check keeps
  // a late answer from setting state on a page that has gone.
  useEffect(() => {
    void lockOrientation("landscape").then((granted) => life.alive() && setLocked(granted));
    return () => void lockOrientation("portrait");
  }, [life]);

  // True after a refusal alone; both null and true draw the box unturned.
  const turned = locked === false;
  // The landscape box: the app's box with its sides swapped when the screen stays upright.
  const width = turned ? portrait.height : portrait.width;
  // In an upright app box of 400 by 800, a refused lock gives a drawing box 800 wide and 400 high.
  const height = turned ? portrait.width : portrait.height;
  // Units of a 1920 × 1080 design of that box.
  const wu = (n: number) => (n * width) / 1920;
  // With a box height of 400, hu(540) is 200, half the height. Widths go through wu and heights
  // through hu, so the layout stretches with a box that is not 16:9.
  const hu = (n: number) => (n * height) / 1080;
  // The board is a square of this side and does not shrink; the column with the video place,
  // buttons and chat gets the width that is left.
  const side = Adaptive.width();
  // Four buttons stacked fill the lower half exactly: with a height of 400 that half is 200 and
  // each button 50. Their borders are counted inside that size, so they do not add to the stack.
  const buttonSize = hu(540) / 4;
  // Returns a click handler instead of acting at once, so it is called while rendering. Without an
  // action the handler just plays the sound.
  const tap = (action?: () => void) => () => {
    AudioUtils.playSound("luozi.mp3");
    action?.();
  };

  // The transform applies from right to left. Turning an 800 by 400 box a quarter clockwise about
  // its top left corner puts it between x = -400 and 0, left of the screen; the shift by its
  // height of 400 brings it back to 0 to 400, with y running from 0 to 800. The outer box hides
  // whatever reaches past the screen.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", background: darkGrey }}>
      <div
        data-testid="live-screen"
        data-turned={turned || undefined}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width,
          height,
          display: "flex",
          background: darkGrey,
          transformOrigin: "top left",
          transform: turned ? `translateX(${height}px) rotate(90deg)` : undefined,
        }}
      >
        <div style={{ width: side, height: side, flex: "none" }}>
          <Chessboard lineNum={13} width={side} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div
            style={{
              height: hu(540),
              background: "#000000",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Spinner strokeWidth={4} />
          </div>
          <div style={{ height: hu(540), display: "flex", justifyContent: "flex-end" }}>
            <div style={{ display: "flex", flexDirection: "column" }}>
              <LiveStreamingButton
                size={buttonSize}
                topBorder="0"
                label="返回"
                onTap={tap(() => navigator.pop())}
              >
                <span style={{ fontSize: BXSize.fs36, fontWeight: 800, color: "#000000" }}>返</span>
              </LiveStreamingButton>
              <LiveStreamingButton size={buttonSize} label="声音" onTap={tap(() => setSound((s) => !s))}>
                <SoundIcon size={buttonSize * 0.5} on={sound} />
              </LiveStreamingButton>
              <LiveStreamingButton size={buttonSize} label="举手" onTap={tap()}>
                <RaiseHandIcon size={buttonSize * 0.5} />
              </LiveStreamingButton>
              <LiveStreamingButton size={buttonSize} bottomBorder="0" label="检查" onTap={tap()}>
                <CheckIcon size={buttonSize * 0.5} />
              </LiveStreamingButton>
            </div>
            <ChatBox wu={wu} hu={hu} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the page's scaling functions so that it follows the turned or unturned box. Of its 530
 * units of height, 20 go to the top padding and 120 to the input row with its margins, which
 * leaves 390 for the scrolling messages. With the top margin of 5 it stays within the 540 of the
 * lower half.
 */
function ChatBox({ wu, hu }: { wu: (n: number) => number; hu: (n: number) => number }) {
  return (
    <div
      style={{
        marginTop: hu(5),
        marginRight: wu(10),
        height: hu(530),
        width: wu(700),
        boxSizing: "border-box",
        padding: `${hu(20)}px ${hu(20)}px 0`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ color: lightGrey, padding: `${hu(20)}px ${wu(30)}px`, fontSize: BXSize.fs24 }}>
          ......数据异常！
        </div>
      </div>
      <div
        style={{
          height: hu(100),
          margin: `${hu(10)}px 0`,
          display: "flex",
          alignItems: "center",
          gap: wu(10),
        }}
      >
        <textarea
          aria-label="消息"
          rows={1}
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: hu(40),
            height: "100%",
            boxSizing: "border-box",
            resize: "none",
            background: "#424242",
            border: `1px solid ${lightGrey}`,
            borderRadius: hu(20),
            color: lightGrey,
            fontSize: BXSize.fs24,
            padding: `${hu(20)}px ${wu(30)}px`,
          }}
        />
        {/* Sending is not offered yet: the button does nothing and the text is never read. */}
        <button
          type="button"
          style={{
            height: hu(80),
            width: wu(150),
            flex: "none",
            border: 0,
            borderRadius: hu(16),
            background: "#212121",
            color: lightGrey,
            fontSize: BXSize.fs28,
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}
