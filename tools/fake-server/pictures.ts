import type { ServerResponse } from 'node:http';

/** The demo store's pictures, drawn on request: a coloured card with the dish, category or page name. */

export type Kind = 'logo' | 'tile' | 'banner' | 'cover' | 'product' | 'allergen' | 'slide' | 'flag' | 'page';

const SIZES: Record<Kind, [number, number]> = {
  logo: [256, 256],
  tile: [512, 256],
  banner: [1024, 400],
  cover: [1024, 512],
  product: [400, 400],
  allergen: [64, 64],
  slide: [720, 720],
  flag: [90, 60],
  page: [1024, 480],
};

const KINDS = Object.keys(SIZES) as Kind[];

/** A hue per number, spread so that neighbours differ clearly. */
export const hueOf = (n: number): number => Math.round((n * 137.508) % 360);

/** The address of a picture of the demo store (made absolute on its way out). */
export const picture = (kind: Kind, hue: number, label: string): string =>
  `/pictures/${kind}/${hue}/${encodeURIComponent(label)}.svg`;

/** Text made safe inside markup (SVG, HTML), attributes included. */
export const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** Splits a label into at most two lines of about `width` characters. */
function lines(label: string, width: number): string[] {
  const words = label.split(/\s+/).filter(Boolean);
  const first: string[] = [];
  while (words.length > 0 && (first.join(' ').length + words[0].length <= width || first.length === 0)) {
    first.push(words.shift() as string);
  }
  return words.length > 0 ? [first.join(' '), words.join(' ')] : [first.join(' ')];
}

export function pictureSvg(kind: Kind, hue: number, label: string): string {
  const [w, h] = SIZES[kind];
  const small = Math.min(w, h);
  const text =
    kind === 'allergen' || kind === 'flag' ? [label.slice(0, 2).toUpperCase()] : lines(label, w > h ? 22 : 14);
  const size = Math.round(
    kind === 'allergen' || kind === 'flag' ? small * 0.42 : Math.min(small * 0.14, (w * 1.6) / (text[0].length + 4)),
  );
  const plate =
    kind === 'product' || kind === 'tile' || kind === 'banner' || kind === 'cover'
      ? `<ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${small * 0.3}" ry="${small * 0.22}" fill="#fff" fill-opacity="0.9"/>` +
        `<ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${small * 0.2}" ry="${small * 0.14}" fill="hsl(${hue} 70% 45%)"/>`
      : '';
  const top = plate ? h * 0.78 : h / 2 - (text.length - 1) * size * 0.6;
  const rows = text
    .map((t, i) => `<text x="${w / 2}" y="${top + i * size * 1.2}" dy="0.35em">${escapeXml(t)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 75% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360} 70% 40%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="${kind === 'allergen' ? small / 2 : small * 0.06}" fill="url(#g)"/>` +
    plate +
    `<g fill="#fff" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${size}" text-anchor="middle">${rows}</g>` +
    `</svg>`
  );
}

/** A file name as a label: "calvesta-burger.jpg" is "Calvesta Burger". */
const labelOfFile = (file: string): string =>
  decodeURIComponent(file)
    .replace(/\.[a-z0-9]+$/i, '')
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');

/**
 * Answers "/pictures/<kind>/<hue>/<label>.svg" and the platform's uploads ("/admin/upload/item/<file>",
 * "/admin/upload/user/<file>"); false for any other path.
 */
export function servePicture(pathname: string, res: ServerResponse): boolean {
  const drawn = /^\/pictures\/([a-z]+)\/(\d{1,3})\/([^/]+)\.svg$/.exec(pathname);
  const upload = /^\/admin\/upload\/(item|user)\/([^/]+)$/.exec(pathname);
  let svg: string | null = null;
  if (drawn && (KINDS as string[]).includes(drawn[1])) {
    svg = pictureSvg(drawn[1] as Kind, Number(drawn[2]) % 360, decodeURIComponent(drawn[3]));
  } else if (upload) {
    const label = labelOfFile(upload[2]);
    svg = pictureSvg(upload[1] === 'item' ? 'product' : 'logo', hueOf(label.length), label);
  }
  if (svg === null) {
    return false;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }).end(svg);
  return true;
}

/** Makes the demo's picture addresses in a reply absolute, on the host the request came to. */
export function absolutePictures(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith('/pictures/') ? `${origin}${value}` : value;
  }
  if (Array.isArray(value)) {
    return value.map((v) => absolutePictures(v, origin));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutePictures(v, origin)]));
  }
  return value;
}
