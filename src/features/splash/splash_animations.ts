import { Easing } from 'react-native';

import { AppColors } from '../../core/utils/theme';

/** A shift as fractions of the moved element's own width (dx) and height (dy). */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A colour as red, green and blue channels from 0 to 255. */
export type Rgb = readonly [number, number, number];

type Lerp<T> = (from: T, to: T, t: number) => T;

interface Segment<T> {
  readonly from: T;
  readonly to: T;
  readonly weight: number;
}

/**
 * One animated value over the splash run: it moves within [begin, end] of the run on `curve` and holds its
 * first or last value outside; several segments share that stretch by their weights.
 */
export interface Track<T> {
  readonly begin: number;
  readonly end: number;
  readonly curve: (t: number) => number;
  readonly segments: readonly Segment<T>[];
  readonly lerp: Lerp<T>;
}

export const SPLASH_DURATION_MS = 4200;

const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const standardEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const easeInOut = Easing.bezier(0.42, 0.0, 0.58, 1.0);

const lerpNumber: Lerp<number> = (from, to, t) => from * (1 - t) + to * t;
const lerpOffset: Lerp<Offset> = (from, to, t) => ({
  dx: lerpNumber(from.dx, to.dx, t),
  dy: lerpNumber(from.dy, to.dy, t),
});
const lerpRgb: Lerp<Rgb> = (from, to, t) => [
  lerpNumber(from[0], to[0], t),
  lerpNumber(from[1], to[1], t),
  lerpNumber(from[2], to[2], t),
];

function rgbOf(hex: string): Rgb {
  const value = hex.replace('#', '');
  const channel = (i: number) => parseInt(value.slice(i, i + 2), 16);
  return [channel(0), channel(2), channel(4)];
}

/** The colour as a style value, each channel rounded to a whole step. */
export function cssColor([r, g, b]: Rgb): string {
  const channel = (c: number) => Math.min(255, Math.max(0, Math.round(c)));
  return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
}

const brand = rgbOf(AppColors.brand);
const white = rgbOf(AppColors.white);
const black = rgbOf(AppColors.black);

const at = (dx: number, dy: number): Offset => ({ dx, dy });
const origin = at(0, 0);

/** The track's value when the run's progress (0 to 1) is `t`. */
export function evaluate<T>(track: Track<T>, t: number): T {
  const local = Math.min(1, Math.max(0, (t - track.begin) / (track.end - track.begin)));
  const curved = local === 0 || local === 1 ? local : track.curve(local);
  const { segments, lerp } = track;
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  let start = 0;
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const last = i === segments.length - 1;
    const stop = last ? 1 : start + segment.weight / total;
    // A curve that overshoots (ease-out-back) runs past the last segment's end; it extrapolates there.
    if (curved < stop || last) {
      return lerp(segment.from, segment.to, (curved - start) / (stop - start));
    }
    start = stop;
  }
  throw new Error('A track needs at least one segment');
}

function track<T>(
  begin: number,
  end: number,
  curve: (t: number) => number,
  lerp: Lerp<T>,
  segments: readonly [from: T, to: T, weight: number][],
): Track<T> {
  return { begin, end, curve, lerp, segments: segments.map(([from, to, weight]) => ({ from, to, weight })) };
}

export const initialSlideAnimation = track(0, 0.2, easeOutBack, lerpOffset, [[at(0, 0.5), origin, 1]]);

export const backgroundAnimation = track(0, 0.5, standardEasing, lerpRgb, [[brand, white, 1]]);

export const logoColorAnimation = track(0.4, 0.6, easeInOut, lerpRgb, [[brand, white, 1]]);

export const containerBgColorAnimation = track(0.4, 0.6, easeInOut, lerpRgb, [[white, brand, 1]]);

export const logoScaleAnimation = track(0, 0.9, easeInOut, lerpNumber, [
  [1.0, 1.1, 0.6],
  [1.1, 1.0, 0.6],
  [1.0, 1.0, 0.8],
  [1.0, 1.2, 0.4],
  [1.2, 1.0, 0.3],
  [1.0, 1.0, 0.6],
  [1.0, 1.2, 0.3],
  [1.2, 0.9, 0.3],
  [0.9, 1.05, 0.2],
  [1.05, 1.0, 0.2],
]);

export const logoOpacityAnimation = track(0, 0.9, easeInOut, lerpNumber, [
  [0, 1, 0.7],
  [1, 1, 3],
  [1, 0.8, 0.3],
  [0.8, 1, 0.5],
]);

export const textColorAnimation = track(0, 0.85, easeInOut, lerpRgb, [
  [white, white, 1.8],
  [white, brand, 0.6],
  [brand, brand, 0.8],
  [brand, black, 0.5],
  [black, black, 1.5],
]);

export const logoSlideAnimation = track(0, 0.95, easeInOut, lerpOffset, [
  [origin, origin, 3],
  [origin, at(0, -0.03), 0.5],
  [at(1.2, -0.03), at(-0.06, -0.03), 0.3],
  [at(-0.06, -0.03), at(0.03, -0.03), 0.2],
  [at(0.03, -0.03), origin, 0.2],
]);

export const textSlideAnimation = track(0, 0.98, easeInOut, lerpOffset, [
  [origin, origin, 3.5],
  [at(1.2, 0), at(-0.04, 0), 0.3],
  [at(-0.04, 0), at(0.02, 0), 0.2],
  [at(0.02, 0), origin, 0.2],
]);

/** Everything the animated splash draws at one moment of the run. */
export interface SplashFrame {
  readonly background: string;
  readonly logoTint: string;
  readonly logoBox: string;
  readonly logoScale: number;
  readonly opacity: number;
  readonly nameColor: string;
  /** The logo box's shift: its own slide plus the entrance slide. */
  readonly logoOffset: Offset;
  /** The name's shift: its own slide plus the entrance slide. */
  readonly nameOffset: Offset;
}

const plus = (a: Offset, b: Offset): Offset => at(a.dx + b.dx, a.dy + b.dy);

export function splashFrameAt(t: number): SplashFrame {
  const entrance = evaluate(initialSlideAnimation, t);
  return {
    background: cssColor(evaluate(backgroundAnimation, t)),
    logoTint: cssColor(evaluate(logoColorAnimation, t)),
    logoBox: cssColor(evaluate(containerBgColorAnimation, t)),
    logoScale: evaluate(logoScaleAnimation, t),
    opacity: evaluate(logoOpacityAnimation, t),
    nameColor: cssColor(evaluate(textColorAnimation, t)),
    logoOffset: plus(evaluate(logoSlideAnimation, t), entrance),
    nameOffset: plus(evaluate(textSlideAnimation, t), entrance),
  };
}
