import { forgetLazyValues } from "./lazy";
import { BaseViewModel } from "./viewModel";

/** A window size in logical (CSS) pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}

/** Width of the design, in design units. */
const designWidth = 750;
/** 750 / 1334: the width of the centred column on screens wider than 9:16 is height × this. */
const aspectRatio = 0.5622188905547226;
/** Screens wider than this (9:16) are drawn in a capped column. */
const capAbove = 0.5625;

let testMetrics: WindowMetrics | undefined;

function readWindow(): WindowMetrics {
  return testMetrics ?? { width: window.innerWidth, height: window.innerHeight };
}

// The window is read on first use and again whenever it changes size (see AdaptiveVM).
let _mediaQuery: WindowMetrics | undefined;
let _aspect: number | undefined;
let _aspectRatio: number | undefined;
let _contentW: number | undefined;
let _contentH: number | undefined;
let _ratio: number | undefined;

function mediaQuery(): WindowMetrics {
  if (_mediaQuery === undefined) _mediaQuery = readWindow();
  return _mediaQuery;
}

/** Screen adaptation: design units (750 across) to logical pixels. */
export const Adaptive = {
  /** n design units in logical pixels. */
  px(n: number): number {
    if (_ratio === undefined) Adaptive.init();
    return n * (_ratio as number);
  },

  /** Computes the content column. The arguments are accepted for the design size and not used. */
  init(width = designWidth, height = 1334): void {
    void width;
    void height;
    const { width: w, height: h } = mediaQuery();
    _aspect = w / h;
    _aspectRatio = aspectRatio;
    _contentW = _aspect > capAbove ? h * _aspectRatio : w;
    _contentH = h;
    _ratio = _contentW / designWidth;
  },

  /** Width of the application box (the capped column), logical pixels. */
  width(): number {
    if (_contentW === undefined) Adaptive.init();
    return _contentW as number;
  },

  /** Height of the application box, logical pixels. */
  height(): number {
    if (_contentH === undefined) Adaptive.init();
    return _contentH as number;
  },

  /** The raw window width. */
  get screenW(): number {
    return mediaQuery().width;
  },

  /** The raw window height. */
  get screenH(): number {
    return mediaQuery().height;
  },

  /** Reads the window again: the box, the design constants and the 1080 × 1920 scheme follow it. */
  remeasure(): void {
    forgetMeasures();
  },
};

function forgetMeasures(): void {
  _mediaQuery = undefined;
  _aspect = undefined;
  _aspectRatio = undefined;
  _contentW = undefined;
  _contentH = undefined;
  _ratio = undefined;
  _scale = undefined;
  forgetLazyValues();
}

/**
 * The size of the application box, published to the frame; swapped while a video plays full
 * screen. It follows the window: turning the phone or resizing the window measures it again, and
 * `generation` counts the new boxes, so that the frame can redraw every page in the new one.
 */
export class AdaptiveVM extends BaseViewModel {
  width: number;
  height: number;
  generation = 0;
  private turned = false;
  private pending = 0;

  constructor() {
    super();
    this.width = Adaptive.width();
    this.height = Adaptive.height();
    Adaptive.init();
  }

  /** Follows the window's size until the returned function is called. */
  follow(target: Window = window): () => void {
    const changed = () => {
      // One new box per frame, however many events a turn sends.
      if (this.pending) return;
      this.pending = target.requestAnimationFrame(() => {
        this.pending = 0;
        this.windowChanged();
      });
    };
    target.addEventListener("resize", changed);
    target.addEventListener("orientationchange", changed);
    return () => {
      target.removeEventListener("resize", changed);
      target.removeEventListener("orientationchange", changed);
      if (this.pending) target.cancelAnimationFrame(this.pending);
      this.pending = 0;
    };
  }

  /** Measures the window again and publishes the new box, when it differs. */
  windowChanged(): void {
    const before = [Adaptive.screenW, Adaptive.screenH];
    Adaptive.remeasure();
    if (Adaptive.screenW === before[0] && Adaptive.screenH === before[1]) return;
    this.generation++;
    this.place();
  }

  landscape(): void {
    this.turned = true;
    this.place();
  }

  portraitScreen(): void {
    this.turned = false;
    this.place();
  }

  private place(): void {
    this.width = this.turned ? Adaptive.height() : Adaptive.width();
    this.height = this.turned ? Adaptive.width() : Adaptive.height();
    this.notifyListeners();
  }
}

// The older scheme: a few constants scale against a 1080 × 1920 design of the whole window.
let _scale: WindowMetrics | undefined;

function scale(): WindowMetrics {
  // A constant read before the log-in page has set the scheme up uses the current window.
  if (_scale === undefined) ChessSize.init();
  return _scale as WindowMetrics;
}

export const ChessSize = {
  /**
   * Sets up the 1080 × 1920 scheme from the application box (or the given size): on a phone the
   * box is the window; on a wider window nothing drawn in the scheme is wider than the box.
   */
  init(metrics: WindowMetrics = { width: Adaptive.width(), height: Adaptive.height() }): void {
    _scale = { width: metrics.width, height: metrics.height };
  },
};

/** n units of a 1080-wide design, in logical pixels of the application box's width. */
export function w(n: number): number {
  return (n * scale().width) / 1080;
}

/** n units of a 1920-high design, in logical pixels of the application box's height. */
export function h(n: number): number {
  return (n * scale().height) / 1920;
}

/**
 * For tests: forgets the window size, the adaptation, the 1080 × 1920 scheme and every design
 * constant, and takes `metrics` as the window from now on (the real window when absent).
 */
export function resetAdaptiveForTest(metrics?: WindowMetrics): void {
  testMetrics = metrics;
  forgetMeasures();
}
