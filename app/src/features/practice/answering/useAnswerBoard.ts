import {
  type AnswerCheckOptions,
  type AnswerProblem,
  type AnswerState,
  type BoardTap,
  confirmStone,
  playReply,
  startAnswer,
  tapPoint,
} from "@scwq/go-engine";
import { useCallback, useRef, useState } from "react";
import type { PageLife } from "@/navigator";
import { AudioUtils } from "@/ui/audio/AudioUtils";

/** How long a right stone waits for its reply. */
export const REPLY_DELAY_MS = 1000;

export interface AnswerBoard {
  state: AnswerState;
  /** The board's tap handler. */
  onTap(tap: BoardTap): void;
  /** "确认落子". */
  confirm(): void;
}

/**
 * A problem answered on the playable board: the answer check's state, the sounds of each step and
 * the reply a second after a right stone, on a timer that dies with the page. `onDecided` runs
 * once, when the problem is solved or failed.
 */
export function useAnswerBoard(
  problem: AnswerProblem | null,
  options: AnswerCheckOptions,
  life: PageLife,
  onDecided: (solved: boolean) => void,
): AnswerBoard {
  const [state, setState] = useState(() => startAnswer(problem ?? { size: 9, records: [], games: [] }));
  // The steps read the latest state, not the one of the draw that made their closure.
  const current = useRef(state);
  const decided = useRef(onDecided);
  decided.current = onDecided;

  const set = useCallback((next: AnswerState) => {
    current.current = next;
    setState(next);
  }, []);

  const onTap = useCallback((tap: BoardTap) => set(tapPoint(current.current, tap, options)), [set, options]);

  const confirm = useCallback(() => {
    const { state: next, event } = confirmStone(current.current, options);
    if (event === "click") {
      AudioUtils.playSound("buttonBottomChessboard.mp3");
      return;
    }
    set(next);
    AudioUtils.playSound("luozi.mp3");
    if (event === "wrong") decided.current(false);
    else if (event === "solved") decided.current(true);
    else if (event === "right")
      life.later(REPLY_DELAY_MS, () => {
        const reply = playReply(current.current);
        set(reply.state);
        AudioUtils.playSound("luozi.mp3");
        if (reply.event === "solved") decided.current(true);
      });
  }, [set, options, life]);

  return { state, onTap, confirm };
}
