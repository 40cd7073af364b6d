function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether `key` names a text of `table` through the table's own entries; dotted keys reach
 * into nested groups ("months.1"). Inherited names ("constructor") and groups are no texts.
 */
export function namesText(table: unknown, key: unknown): key is string {
  if (typeof key !== 'string' || key === '') {
    return false;
  }
  const parts = key.split('.');
  let node: unknown = table;
  let name = '';
  for (let i = 0; i < parts.length; i++) {
    name += parts[i];
    const last = i === parts.length - 1;
    if (isRecord(node) && Object.hasOwn(node, name) && (last || isRecord(node[name]))) {
      node = node[name];
      name = '';
    } else if (last) {
      return false;
    } else {
      name += '.';
    }
  }
  return typeof node === 'string' || typeof node === 'function';
}

/** The words to show for an outside value: the table text it names, itself, or null. */
export function outsideWords(
  value: unknown,
  isKey: (v: unknown) => v is string,
): { key: string } | { words: string } | null {
  if (isKey(value)) {
    return { key: value };
  }
  return typeof value === 'string' && value.trim() !== '' ? { words: value } : null;
}

const MEDIA = 'img, picture, video, audio, source, track, object, embed, iframe, frame, svg, math, link, style';

/**
 * Sanitised rich text made fit for an alert: nothing in it loads or navigates. Pictures and
 * embedded things go, links keep only their words.
 */
export function plainRichText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.body.querySelectorAll(MEDIA).forEach((el) => el.remove());
  doc.body.querySelectorAll('a').forEach((link) => link.replaceWith(...Array.from(link.childNodes)));
  return doc.body.innerHTML;
}
