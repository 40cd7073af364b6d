/** The slide `step` places from `index` in a looping slider of `count` slides. */
export function slideAfter(index: number, step: number, count: number): number {
  return count > 0 ? (((index + step) % count) + count) % count : 0;
}
