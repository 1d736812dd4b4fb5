/*
 * Checks the splash timeline as plain functions of progress from 0 to 1, with no rendering and no
 * clock. Two tests compare whole frames at the ends of the run; the others sample single tracks
 * for the overshoots, jumps and holds in between.
 */
import {
  evaluate,
  initialSlideAnimation,
  logoScaleAnimation,
  logoSlideAnimation,
  splashFrameAt,
  textColorAnimation,
} from './splash_animations';

/**
 * Both ends are included, so 0 to 0.2 gives 401 values 0.0005 apart.
 */
const samples = (from: number, to: number, steps = 400) =>
  Array.from({ length: steps + 1 }, (_, i) => from + ((to - from) * i) / steps);

describe('splash tracks', () => {
  test('at the start: brand screen, invisible logo and name, both half their height low', () => {
    expect(splashFrameAt(0)).toEqual({
      background: 'rgb(171, 11, 75)',
      logoTint: 'rgb(171, 11, 75)',
      logoBox: 'rgb(255, 255, 255)',
      logoScale: 1,
      opacity: 0,
      nameColor: 'rgb(255, 255, 255)',
      logoOffset: { dx: 0, dy: 0.5 },
      nameOffset: { dx: 0, dy: 0.5 },
    });
  });

  test('at the end: white screen, white logo in a brand box, black name, everything in place', () => {
    const end = splashFrameAt(1);
    expect(end).toEqual({
      background: 'rgb(255, 255, 255)',
      logoTint: 'rgb(255, 255, 255)',
      logoBox: 'rgb(171, 11, 75)',
      logoScale: 1,
      opacity: 1,
      nameColor: 'rgb(0, 0, 0)',
      logoOffset: { dx: 0, dy: 0 },
      nameOffset: { dx: 0, dy: 0 },
    });
  });

  test('the entrance overshoots its resting place on the way up (ease-out-back) and rests from 0.2', () => {
    // A curve value above 1 extrapolates the only segment: 1.1 gives 0.5 * (1 - 1.1) = -0.05,
    // which is above the resting place.
    const dys = samples(0, 0.2).map((t) => evaluate(initialSlideAnimation, t).dy);
    expect(Math.min(...dys)).toBeLessThan(-0.01);
    expect(evaluate(initialSlideAnimation, 0.3)).toEqual({ dx: 0, dy: 0 });
  });

  test('the logo leaves to the right edge and comes back in from 1.2 widths away', () => {
    // One segment ends at dx 0 and the next begins at 1.2, so the logo jumps there without passing
    // through the values between.
    const dxs = samples(0.6, 0.95).map((t) => evaluate(logoSlideAnimation, t).dx);
    expect(Math.max(...dxs)).toBeGreaterThan(1.15);
    expect(Math.min(...dxs)).toBeLessThan(-0.05);
  });

  test('the scale ranges over 0.9 to 1.2 and holds still after 0.9 of the run', () => {
    // Samples can miss the exact peak, hence the match within 0.005.
    const scales = samples(0, 0.9).map((t) => evaluate(logoScaleAnimation, t));
    expect(Math.max(...scales)).toBeCloseTo(1.2, 2);
    expect(Math.min(...scales)).toBeCloseTo(0.9, 2);
    expect(evaluate(logoScaleAnimation, 0.95)).toBe(1);
  });

  test('the name holds white at first and black at the end of its track', () => {
    expect(evaluate(textColorAnimation, 0.15)).toEqual([255, 255, 255]);
    expect(evaluate(textColorAnimation, 0.84)).toEqual([0, 0, 0]);
  });
});
