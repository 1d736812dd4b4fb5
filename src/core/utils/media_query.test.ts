/*
 * Pins both clamps at and beyond their limits; even a normal text scale of 1.0 is drawn at 0.99.
 */
import { clampPixelRatio, clampTextScale } from './media_query';

test.each([
  [2.0, 0.99],
  [1.0, 0.99],
  [0.9, 0.9],
  [0.5, 0.85],
])('a system font scale of %p is drawn at %p', (system, drawn) => {
  expect(clampTextScale(system)).toBe(drawn);
});

test.each([
  [5, 4],
  [2.75, 2.75],
  [0.75, 1],
])('a device pixel ratio of %p is used as %p', (device, used) => {
  expect(clampPixelRatio(device)).toBe(used);
});
