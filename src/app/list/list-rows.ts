/**
 * Builds sample list rows whose icons are drawn from this fixed set; the literal types make any
 * other icon name a compile error.
 */
export const LIST_ICONS = [
  'flask',
  'wifi',
  'beer',
  'football',
  'basketball',
  'paper-plane',
  'american-football',
  'boat',
  'bluetooth',
  'build',
] as const;

export interface ListRow {
  title: string;
  note: string;
  icon: (typeof LIST_ICONS)[number];
}

/** Ten sample rows; `random` (0 ≤ r < 1) draws each row's icon. */
export function listRows(random: () => number = Math.random): ListRow[] {
  // A draw of 0.55 gives 5.5, so index 5, 'paper-plane'; a draw of 1 would run past the end.
  return Array.from({ length: 10 }, (_, i) => ({
    title: `Item ${i + 1}`,
    note: `This is item #${i + 1}`,
    icon: LIST_ICONS[Math.floor(random() * LIST_ICONS.length)],
  }));
}
