/*
 * Covers single steps in both directions, the wrap past either end, and a slider without slides.
 */
import { slideAfter } from './slides';

describe('slideAfter', () => {
  it.each<[number, number, number, number]>([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 0, 0],
  ])('from %i by %i of %i slides gives %i', (index, step, count, expected) => {
    expect(slideAfter(index, step, count)).toBe(expected);
  });
});
