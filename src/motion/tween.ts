// In the first screen's script: the first screen's fades and tab glyphs.
import { motion } from './motion.ts';

// A value blended between two states one frame at a time, such as a tab glyph's ink.

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export const blendMs = 165;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Drives a value towards a target, one frame at a time; a new target starts from the value reached. */
export class ProgressTween {
  private from: number;
  private to: number;
  private start = 0;
  private length = 0;
  private handle: number | null = null;

  constructor(
    initial: number,
    private readonly onChange: (value: number) => void,
    private readonly frames: FrameScheduler = animationFrames,
    private readonly now: () => number = () => performance.now(),
    /** Read at every change, so the reduced-motion setting applies live. */
    private readonly duration: () => number = () => motion(blendMs),
  ) {
    this.from = this.to = initial;
  }

  /** The value at this moment of the current run. */
  private sample(at: number): number {
    if (this.length <= 0) return this.to;
    const t = Math.max(0, (at - this.start) / this.length);
    if (t >= 1) return this.to;
    return this.from + (this.to - this.from) * easeOutCubic(t);
  }

  retarget(target: number): void {
    const at = this.now();
    // Already there, or already on the way.
    if (target === this.to) return;
    const from = this.sample(at);
    this.cancel();
    this.from = from;
    this.to = target;
    this.start = at;
    this.length = this.duration();
    if (this.length <= 0 || from === target) {
      this.length = 0;
      this.onChange(target);
      return;
    }
    this.handle = this.frames.request(this.frame);
  }

  private readonly frame = (): void => {
    const at = this.now();
    const value = this.sample(at);
    const done = at - this.start >= this.length;
    this.handle = done ? null : this.frames.request(this.frame);
    if (done) this.length = 0;
    this.onChange(value);
  };

  private cancel(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  /** Stops for good: no further frames or changes. */
  dispose(): void {
    this.cancel();
  }
}
