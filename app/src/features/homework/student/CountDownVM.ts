import { BaseState, BaseViewModel } from "@/ui/viewModel";
import { TimeUtils } from "@/util/time";

/** Length of one tick of the countdown, in milliseconds. */
export const TICK_MS = 1000;

/**
 * The seconds allowed for one homework exercise, counted down once a second. The display reaches
 * "0秒" after `duration` ticks; the next tick reports the end, once, and stops.
 */
export class CountDownVM extends BaseViewModel {
  duration = 0;
  /** Seconds counted so far; never above `duration`. */
  usedSeconds = 0;
  /** The time left, in Chinese units. */
  timeText = "";
  private timer: ReturnType<typeof setInterval> | undefined;

  init(seconds: number): void {
    this.duration = seconds;
    this.timeText = TimeUtils.time2String(this.duration - this.usedSeconds);
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }

  /** Starts the ticker; `onEnd` is called once, with false, on the tick after the time is up. */
  countdown(onEnd: (running: false) => void): void {
    this.disPose();
    this.timer = setInterval(() => {
      if (this.usedSeconds < this.duration) {
        this.usedSeconds += 1;
        this.timeText = TimeUtils.time2String(this.duration - this.usedSeconds);
      } else {
        this.usedSeconds = this.duration;
        this.timeText = TimeUtils.time2String(0);
        this.disPose();
        onEnd(false);
      }
      this.notifyListeners();
    }, TICK_MS);
  }

  /** Stops the ticker; harmless when it never ran or has stopped. */
  disPose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.disPose();
    super.dispose();
  }
}
