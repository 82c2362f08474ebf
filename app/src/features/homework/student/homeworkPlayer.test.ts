/*
 * Tests the player's view model without a page or a server: how an exercise ends, what is saved,
 * what the countdown changes and where the student goes next. The helpers build an exercise from
 * short move lists and play stones through the same two calls the page makes, checkRule and then
 * answer. Time is faked, so the reply delay and the clock move when a test advances them. The last
 * block checks the text form of an answer by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChessPiece } from "@/records/ChessPiece";
import { GameRecord } from "@/records/GameRecord";
import { HomeworkExercise } from "../HomeworkExercise";
import { answerText } from "./answerText";
import { CountDownVM } from "./CountDownVM";
import { type HomeworkContext, MyHomeworkVM, REPLY_DELAY_MS, SAVE_FAILED_MESSAGE } from "./MyHomeworkVM";

type Move = [x: number, y: number, player: "B" | "W"];
/**
 * Set-up and expected stones keep the index -1; a stone played in a test passes its move number,
 * which also marks it as the last one.
 */
const piece = (x: number, y: number, player: "B" | "W", index = -1) =>
  new ChessPiece({ x, y, player, index, qi: -1, last: index > 0, banIndex: 0 });
const stones = (moves: Move[]) => moves.map(([x, y, player]) => piece(x, y, player));

/**
 * The id 77 comes back in the saves, which shows that the result is stored for this exercise.
 */
function exercise(games: Move[], records: Move[] = [], firstPlayer: "B" | "W" = "B") {
  return new HomeworkExercise({
    id: 77,
    status: 1,
    exercise: new GameRecord({ size: 9, firstPlayer, records: stones(records), games: stones(games) }),
  });
}

/** A player over fake requests: every save is noted; `saveFails` makes them fail. */
function player(ex: HomeworkExercise, saveFails?: unknown) {
  // The notes are arrays shared with the fakes, so a test can read them after the calls. By
  // default getNext finds no further exercise.
  const saves: [number, string, number, number][] = [];
  const messages: string[] = [];
  const next = vi.fn<(id: number) => Promise<HomeworkExercise | null>>(async () => null);
  const vm = new MyHomeworkVM({
    answer: async (...args) => {
      // Noted before the throw, so a save that fails is still counted.
      saves.push(args);
      if (saveFails !== undefined) throw saveFails;
      return {};
    },
    getNext: next,
  });
  const context: HomeworkContext = {
    alive: () => true,
    showMessage: (t) => messages.push(t),
    openNext: vi.fn(),
    backToFreshList: vi.fn(),
  };
  // Needed before any stone: play reads the student's colour and the move index, and both come
  // from the exercise set here.
  vm.init(context, ex);
  /** Taps the point as the board would report it, then confirms it with the seconds used. */
  const play = (x: number, y: number, seconds: number) => {
    // The new stone takes the number after the current move, and its point is counted row by row
    // on the 9-line board: (2, 3) is 2 + 3 * 9 = 29.
    const chessPiece = piece(x, y, vm.isBlack ? "B" : "W", vm.moveIndex + 1);
    vm.checkRule({ rule: "success", chessPiece, willIndex: x + y * 9 });
    // Confirms what the view model holds as the choice, not the stone built above, so a tap that
    // was not accepted is not played by accident.
    vm.answer(vm.chessPiece, seconds);
  };
  return { vm, saves, messages, next, context, play };
}

beforeEach(() => {
  // Must be in place before a test creates its timers, for the reply and the countdown both run on
  // them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MyHomeworkVM: how an exercise ends and what is saved", () => {
  it.each([
    // case, expected moves, set-up stones, first player, stones played → saved [status, answer, seconds]
    ["one move", [[2, 3, "B"]], [], "B", [[2, 3, 5]], [2, '[{"player":"b","h":2,"s":3}]', 5]],
    [
      "a sequence ending with a reply",
      [
        [2, 3, "B"],
        [4, 4, "W"],
      ],
      [],
      "B",
      [[2, 3, 7]],
      [2, '[{"player":"b","h":2,"s":3},{"player":"w","h":4,"s":4}]', 7],
    ],
    [
      "a wrong move",
      [
        [2, 3, "B"],
        [4, 4, "W"],
      ],
      [],
      "B",
      [[6, 6, 9]],
      [3, '[{"player":"b","h":6,"s":6}]', 9],
    ],
    ["an empty sequence", [], [], "B", [[1, 1, 2]], [3, '[{"player":"b","h":1,"s":1}]', 2]],
    [
      "a white student",
      [
        [5, 5, "W"],
        [3, 3, "B"],
        [6, 6, "W"],
      ],
      [],
      "W",
      [
        [5, 5, 3],
        [6, 6, 8],
      ],
      [2, '[{"player":"w","h":5,"s":5},{"player":"b","h":3,"s":3},{"player":"w","h":6,"s":6}]', 8],
    ],
  ] as [string, Move[], Move[], "B" | "W", [number, number, number][], [number, string, number]][])(
    "%s",
    async (_, games, records, first, moves, saved) => {
      const t = player(exercise(games, records, first));
      for (const [x, y, seconds] of moves) {
        t.play(x, y, seconds);
        // Lets a due reply be played before the next stone, which would otherwise be ignored. When
        // the reply finishes the sequence, the save carries the seconds of the stone before it: 7
        // in the second case, not 8.
        await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS);
      }
      const [status, text, seconds] = saved;
      // Comparing the whole list also proves that there was exactly one save.
      expect(t.saves).toEqual([[77, text, status, seconds]]);
      expect([t.vm.canPlay, t.vm.result]).toEqual([false, saved[0] === 2 ? "success" : "fail"]);
    },
  );

  it("numbers the first stone after three set-up stones 4, from a move index of 3", () => {
    const t = player(
      exercise(
        [
          [4, 4, "B"],
          [5, 5, "W"],
        ],
        [
          [0, 0, "B"],
          [8, 8, "W"],
          [0, 8, "B"],
        ],
      ),
    );
    expect(t.vm.moveIndex).toBe(3);
    t.play(4, 4, 1);
    // The point (4, 4) lies at 4 + 4 * 9 = 40 in the position, and the stone there carries the
    // number 4.
    expect([t.vm.moveIndex, t.vm.position[4 + 4 * 9].index]).toEqual([4, 4]);
  });

  it("takes no choice while the reply is due, then goes on", async () => {
    const t = player(
      exercise([
        [2, 2, "B"],
        [6, 6, "W"],
        [3, 3, "B"],
      ]),
    );
    t.play(2, 2, 1);
    expect([t.vm.takesTaps, t.vm.canPlay]).toEqual([false, true]);
    // This stone would be the right next one, but it comes before the reply, so the list still
    // holds the first stone alone.
    t.play(3, 3, 1);
    expect(t.vm.answerList.length).toBe(1);
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS);
    expect(t.vm.takesTaps).toBe(true);
    t.play(3, 3, 4);
    // After the reply the same point is accepted and completes the sequence, giving one save with
    // status 2.
    expect(t.saves.map((s) => s[2])).toEqual([2]);
  });

  it("neither records nor judges a refused stone: the student chooses again", () => {
    // The expected point is already taken by a white set-up stone. The move index stays at 1,
    // which is that stone, and nothing is saved.
    const t = player(exercise([[4, 4, "B"]], [[4, 4, "W"]]));
    t.play(4, 4, 1);
    expect([t.vm.canPlay, t.vm.answerList.length, t.vm.moveIndex, t.saves.length]).toEqual([true, 0, 1, 0]);
  });

  it("makes the choice unconfirmable after a tap on an occupied point, the mark staying", () => {
    const t = player(exercise([[4, 4, "B"]], [[1, 1, "W"]]));
    const chessPiece = piece(3, 3, "B", 2);
    t.vm.checkRule({ rule: "success", chessPiece, willIndex: 30 });
    expect(t.vm.canConfirm).toBe(true);
    t.vm.checkRule({ rule: "不可以下在这里！", willIndex: 30 });
    // The second tap reports no stone, so there is nothing to confirm, while the mark stays at 30,
    // the point 3 + 3 * 9.
    expect([t.vm.canConfirm, t.vm.willIndex]).toEqual([false, 30]);
  });
});

describe("MyHomeworkVM with the countdown: the time running out", () => {
  /** The page's wiring: the end of the countdown saves the exercise as wrong with the seconds used. */
  function timed(ex: HomeworkExercise, duration: number) {
    const t = player(ex);
    const clock = new CountDownVM();
    clock.init(duration);
    // usedSeconds is read when the countdown ends, as on the page.
    clock.countdown(() => t.vm.saveAnswer(3, clock.usedSeconds));
    return { ...t, clock };
  }

  it("shows 0秒 after the seconds allowed, ends a second later and saves [] with the full seconds", async () => {
    const t = timed(exercise([[2, 3, "B"]]), 3);
    expect(t.clock.timeText).toBe("3秒");
    await vi.advanceTimersByTimeAsync(3000);
    // At 3000 ms the display is at zero but the exercise still runs; the end comes at 4000 ms. The
    // seconds saved are 3, not 4.
    expect([t.clock.timeText, t.vm.canPlay]).toEqual(["0秒", true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.saves).toEqual([[77, "[]", 3, 3]]);
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds add no second save.
    expect(t.saves.length).toBe(1);
  });

  it("drops a reply still due when the time runs out: one save, status 3, nothing drawn", async () => {
    const t = timed(
      exercise([
        [2, 2, "B"],
        [6, 6, "W"],
        [3, 3, "B"],
      ]),
      2,
    );
    // With 2 seconds allowed the end falls at 3000 ms. The stone is played at 2500 ms, so its
    // reply would be due at 3500 ms, after the end.
    await vi.advanceTimersByTimeAsync(2500);
    t.play(2, 2, t.clock.usedSeconds);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.vm.canPlay).toBe(false);
    // Now well past the moment the reply was due: still one stone, one save and a move index of 1,
    // so the reply was never played.
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS);
    expect(t.saves).toEqual([[77, '[{"player":"b","h":2,"s":2}]', 3, 2]]);
    expect([t.vm.answerList.length, t.vm.takesTaps, t.vm.moveIndex]).toEqual([1, false, 1]);
  });

  it("writes the time left in Chinese units: 1分钟30秒, then 1分钟29秒", async () => {
    const clock = new CountDownVM();
    clock.init(90);
    clock.countdown(() => undefined);
    const seen = [clock.timeText];
    await vi.advanceTimersByTimeAsync(1000);
    seen.push(clock.timeText);
    // Stopped twice on purpose, as the page may do: the second call must change nothing, and the
    // used time stays at 1 second.
    clock.disPose();
    clock.disPose();
    await vi.advanceTimersByTimeAsync(3000);
    expect([...seen, clock.usedSeconds]).toEqual(["1分钟30秒", "1分钟29秒", 1]);
  });
});

describe("MyHomeworkVM: a failed save and the next exercise", () => {
  it.each([
    [
      "the server's message",
      { isAxiosError: true, response: { data: { code: 409, message: "作业已截止" } } },
      "作业已截止",
    ],
    ["no reply", new Error("offline"), SAVE_FAILED_MESSAGE],
  ])("shows %s when the save fails, the result staying", async (_, error, message) => {
    const t = player(exercise([[2, 3, "B"]]), error);
    t.play(2, 3, 4);
    // Advancing by 0 ms lets the rejected promise settle, so that the message has been shown
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    // The result is set before the request is sent, and a failed save does not take it back.
    expect([t.messages, t.vm.result]).toEqual([[message], "success"]);
  });

  it("asks for the next exercise once at a time; none left opens a fresh list", async () => {
    const t = player(exercise([[2, 3, "B"]]));
    t.play(2, 3, 4);
    t.vm.jumpPage(90);
    // Comes before the first request has answered, so it is ignored. The answer is null, which
    // leads to the fresh list.
    t.vm.jumpPage(90);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.next).toHaveBeenCalledTimes(1);
    expect(t.context.backToFreshList).toHaveBeenCalledTimes(1);
  });

  it("opens the next exercise with the same seconds", async () => {
    const t = player(exercise([[2, 3, "B"]]));
    const following = exercise([[1, 1, "B"]]);
    t.next.mockResolvedValueOnce(following);
    // No stone is played first: the view model itself does not ask whether the exercise has ended;
    // the page's button does.
    t.vm.jumpPage(90);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.context.openNext).toHaveBeenCalledWith(following, 90);
  });
});

describe("answerText", () => {
  it.each([
    [[], "[]"],
    [[{ x: 2, y: 3, player: "B" as const }], '[{"player":"b","h":2,"s":3}]'],
    [[{ x: 0, y: 8, player: "W" as const }], '[{"player":"w","h":0,"s":8}]'],
  ])("writes %j as %s", (played, text) => {
    // Covers no stone, black and white, the coordinate 0 and the exact key order, since the
    // comparison is on the string.
    expect(answerText(played)).toBe(text);
  });
});
