import { asText, isRecord } from './readers';

/** The most characters of an outside text that a toast or an alert shows; longer ones end in "…". */
export const OVERLAY_TEXT_LIMIT = 300;

/** The text cut to `limit` characters, "…" marking the cut; a character is never split in two. */
export function clipped(text: string, limit = OVERLAY_TEXT_LIMIT): string {
  if (text.length <= limit) {
    return text;
  }
  const high = /[\uD800-\uDBFF]/.test(text[limit - 1]);
  return `${text.slice(0, high ? limit - 1 : limit)}…`;
}

/**
 * The text that `key` names in `table` through the table's own entries, or undefined; dotted keys
 * reach into nested groups ("months.1"), the shortest group name first, as the translation look-up
 * does. Inherited names ("constructor") and groups are no texts. Each step compares the key with
 * the group names only, so a long key costs one reading, not one look-up per dot.
 */
export function tableText(table: unknown, key: unknown): string | undefined {
  if (typeof key !== 'string' || key === '') {
    return undefined;
  }
  let node: unknown = table;
  let rest = key;
  while (isRecord(node)) {
    const group = shortestGroup(node, rest);
    if (group === undefined) {
      const text = Object.hasOwn(node, rest) ? node[rest] : undefined;
      return typeof text === 'string' ? text : undefined;
    }
    node = node[group];
    rest = rest.slice(group.length + 1);
  }
  return undefined;
}

function shortestGroup(node: Record<string, unknown>, key: string): string | undefined {
  let found: string | undefined;
  for (const name of Object.keys(node)) {
    if (isRecord(node[name]) && key.startsWith(`${name}.`) && (found === undefined || name.length < found.length)) {
      found = name;
    }
  }
  return found;
}

/** A table text that can stand alone for a server's words: no parameters to fill, no markup. */
export const isPlainText = (text: string): boolean => !/\{\{|[<>]/.test(text);

/** The words to show for an outside value: the table text it names, itself (a number as its digits), or null. */
export function outsideWords(
  value: unknown,
  isKey: (v: unknown) => v is string,
): { key: string } | { words: string } | null {
  if (isKey(value)) {
    return { key: value };
  }
  const words = asText(value);
  return words.trim() !== '' ? { words: clipped(words) } : null;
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
 * Its words are cut to the overlay limit.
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
  clipWords(doc.body);
  return doc.body.innerHTML;
}

/** Cuts the words under `root` to the overlay limit: the text that crosses it ends in "…", later text goes. */
function clipWords(root: HTMLElement): void {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const after: Node[] = [];
  let left = OVERLAY_TEXT_LIMIT;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = node.nodeValue ?? '';
    if (left <= 0) {
      after.push(node);
    } else if (words.length > left) {
      node.nodeValue = clipped(words, left);
      left = 0;
    } else {
      left -= words.length;
    }
  }
  after.forEach((node) => node.parentNode?.removeChild(node));
}
