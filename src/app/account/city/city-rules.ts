/** The `updateCity` body: the id as a JSON number when it is numeric, else as held. */
export function cityBody(id: number | string): number | string {
  return typeof id === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(id) ? Number(id) : id;
}

/** A city id and the chosen one are the same when their texts are ("3" and 3). */
export function sameCity(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
