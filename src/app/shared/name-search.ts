/** Something listed by name (a language, a city). */
export interface Named {
  name: string;
}

/**
 * The rows a search box shows, from the full list loaded last: a value with a character
 * other than blanks keeps the names containing it as typed, regardless of case; a value of
 * blanks only keeps what is shown. (An empty box reloads, which the page does.)
 */
export function searchByName<T extends Named>(all: readonly T[], shown: readonly T[], value: string): T[] {
  if (value.trim() === '') {
    return [...shown];
  }
  const wanted = value.toLowerCase();
  return all.filter((row) =>
    String(row.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
