import { isRecord } from './readers';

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

/** Formatting an alert keeps; any other element gives way to its words. */
const FORMATTING = new Set(['b', 'strong', 'i', 'em', 'u', 'small', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li']);
/** Elements that go with their content: pictures, media, embedded documents, code. */
const DROPPED = new Set([
  'img',
  'picture',
  'video',
  'audio',
  'svg',
  'math',
  'iframe',
  'object',
  'embed',
  'script',
  'style',
  'template',
]);

/**
 * Sanitised rich text made fit for an alert: nothing in it loads, navigates or reacts. Only plain
 * formatting stays, without attributes; pictures and embedded things go; other elements keep their words.
 */
export function plainRichText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of Array.from(doc.body.querySelectorAll('*')).reverse()) {
    const name = el.localName;
    if (FORMATTING.has(name)) {
      Array.from(el.attributes).forEach((attribute) => el.removeAttribute(attribute.name));
    } else {
      el.replaceWith(...(DROPPED.has(name) ? [] : Array.from(el.childNodes)));
    }
  }
  return doc.body.innerHTML;
}
