import { forwardRef, useEffect, useLayoutEffect, useReducer, useState, type ComponentType } from 'react';
import { Easing, Image, ScrollView, Text, View } from 'react-native';

// The web build's stand-in for the animation library the app's own views use (metro.config.js resolves it
// for the app's sources on the web). The browser runs every animation on its one thread anyway, so a small
// frame loop driving React state does the same work as the library's web mode without its 400 KB of code
// in every page's start. Only what the app uses is here; the sheets keep the real library, which the
// bottom-sheet package needs.

type Listener = () => void;

// The values a style function reads while it is computed, so its view redraws when one of them changes.
let reading: Set<MotionValue<unknown>> | null = null;

type Driver = (now: number) => { value: number; done: boolean };

/** An animation description, as `withTiming` and the others hand it to a value. */
interface Animation {
  readonly __motion: true;
  start(from: number, now: number): Driver;
  /** The same animation heading back to `origin` (for repeats that reverse). */
  towards?(origin: number): Animation;
  readonly callback?: (finished: boolean) => void;
}

function isAnimation(value: unknown): value is Animation {
  return typeof value === 'object' && value !== null && (value as Animation).__motion === true;
}

class MotionValue<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private frame: number | null = null;
  private running: Animation | null = null;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as MotionValue<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.stop(false);
    if (isAnimation(next)) this.run(next);
    else this.write(next);
  }

  get(): T {
    return this.value;
  }

  set(next: T): void {
    this.value = next;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(finished: boolean): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const running = this.running;
    this.running = null;
    if (running && !finished) running.callback?.(false);
  }

  private write(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private run(animation: Animation) {
    this.running = animation;
    let driver: Driver | null = null;
    const tick = (now: number) => {
      driver ??= animation.start(Number(this.current), now);
      const { value, done } = driver(now);
      this.write(value as T);
      if (done) {
        this.frame = null;
        this.running = null;
        animation.callback?.(true);
      } else {
        this.frame = requestAnimationFrame(tick);
      }
    };
    this.frame = requestAnimationFrame(tick);
  }
}

export type SharedValue<T> = MotionValue<T>;

export function makeMutable<T>(initial: T): MotionValue<T> {
  return new MotionValue(initial);
}

export function useSharedValue<T>(initial: T): MotionValue<T> {
  const [value] = useState(() => new MotionValue(initial));
  // A view's animations end with it.
  useEffect(() => () => value.stop(false), [value]);
  return value;
}

export function cancelAnimation(value: MotionValue<unknown>): void {
  value.stop(false);
}

type EasingFn = (t: number) => number;

export function withTiming(
  to: number,
  config: { duration?: number; easing?: EasingFn } = {},
  callback?: (finished: boolean) => void,
): number {
  const duration = config.duration ?? 300;
  const easing = config.easing ?? Easing.inOut(Easing.quad);
  const animation: Animation = {
    __motion: true,
    callback,
    start(from, t0) {
      return (now) => {
        const p = duration > 0 ? Math.min(1, Math.max(0, (now - t0) / duration)) : 1;
        return { value: p >= 1 ? to : from + (to - from) * easing(p), done: p >= 1 };
      };
    },
    towards: (origin) => withTiming(origin, config) as unknown as Animation,
  };
  // Typed as the value it heads to, as the library does, so `value = withTiming(…)` type-checks.
  return animation as unknown as number;
}

export function withDelay(ms: number, inner: number): number {
  const animation = inner as unknown as Animation;
  const delayed: Animation = {
    __motion: true,
    callback: animation.callback,
    start(from, t0) {
      let driver: Driver | null = null;
      return (now) => {
        if (now < t0 + ms) return { value: from, done: false };
        driver ??= animation.start(from, t0 + ms);
        return driver(now);
      };
    },
  };
  return delayed as unknown as number;
}

export function withSequence(...steps: number[]): number {
  const animations = steps as unknown as Animation[];
  const sequence: Animation = {
    __motion: true,
    start(from, t0) {
      let index = 0;
      let driver = animations[0]?.start(from, t0);
      let last = from;
      return (now) => {
        if (!driver) return { value: last, done: true };
        const step = driver(now);
        last = step.value;
        if (!step.done) return step;
        animations[index]?.callback?.(true);
        index += 1;
        // The next step starts where this one ended, on this frame.
        driver = animations[index]?.start(last, now);
        return { value: last, done: !driver };
      };
    },
  };
  return sequence as unknown as number;
}

/** `count` runs of `inner` (any count of 0 or less repeats for good); `reverse` alternates the direction. */
export function withRepeat(
  inner: number,
  count = 2,
  reverse = false,
  callback?: (f: boolean) => void,
): number {
  const animation = inner as unknown as Animation;
  const repeat: Animation = {
    __motion: true,
    callback,
    start(origin, t0) {
      let run = 0;
      let driver = animation.start(origin, t0);
      return (now) => {
        const step = driver(now);
        if (!step.done) return step;
        run += 1;
        if (count > 0 && run >= count) return { value: step.value, done: true };
        const back = reverse && run % 2 === 1 && animation.towards;
        driver = (back ? animation.towards!(origin) : animation).start(back ? step.value : origin, now);
        return { value: back ? step.value : origin, done: false };
      };
    },
  };
  return repeat as unknown as number;
}

export { Easing };

export { interpolate, interpolateColor } from './motion_interpolate';

const STYLE = Symbol('animated style');

interface AnimatedStyle {
  readonly [STYLE]: true;
  readonly fn: () => object;
}

/** Computes the style, noting the values it reads. */
function computeStyle(style: AnimatedStyle, read: Set<MotionValue<unknown>>): object {
  const previous = reading;
  reading = read;
  try {
    return style.fn();
  } finally {
    reading = previous;
  }
}

/** The style `fn` computes from the values it reads, redrawn whenever one of them changes. */
export function useAnimatedStyle(fn: () => object, _deps?: readonly unknown[]): object {
  // A fresh description each render: `fn` may read props of this render.
  const style: AnimatedStyle = { [STYLE]: true, fn };
  return style as unknown as object;
}

function isAnimatedStyle(value: unknown): value is AnimatedStyle {
  return typeof value === 'object' && value !== null && STYLE in value;
}

/** The style with each animated part replaced by what it computes now. */
function resolveStyle(style: unknown, read: Set<MotionValue<unknown>>): unknown {
  if (Array.isArray(style)) return style.map((part) => resolveStyle(part, read));
  if (isAnimatedStyle(style)) return computeStyle(style, read);
  return style;
}

export function createAnimatedComponent<P extends object>(Component: ComponentType<P>) {
  const Inner = Component as ComponentType<object>;
  return forwardRef<unknown, P & { style?: unknown }>(function AnimatedComponent(props, ref) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const read = new Set<MotionValue<unknown>>();
    const style = resolveStyle(props.style, read);
    // Each render follows the values its styles read this time.
    useLayoutEffect(() => {
      const stops = [...read].map((value) => value.subscribe(redraw));
      return () => stops.forEach((stop) => stop());
    });
    return <Inner {...props} style={style} ref={ref} />;
  });
}

const Animated = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  Image: createAnimatedComponent(Image),
  ScrollView: createAnimatedComponent(ScrollView),
  createAnimatedComponent,
};

export default Animated;
