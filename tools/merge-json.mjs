// Git merge driver for the translation tables: keys added on either side are kept.
// Usage (set up by `npm run setup-merge`): merge-json.mjs %O %A %B
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

const merged = { ...ours };
let conflict = false;
for (const [key, value] of Object.entries(theirs)) {
  if (same(value, base[key]) || same(value, ours[key])) {
    continue;
  }
  if (key in ours && !same(ours[key], base[key])) {
    conflict = true;
    console.error(`merge-json: both sides changed "${key}"`);
    continue;
  }
  merged[key] = value;
}
for (const key of Object.keys(base)) {
  if (!(key in theirs) && same(ours[key], base[key])) {
    delete merged[key];
  }
}
writeFileSync(oursPath, `${JSON.stringify(merged, null, 2)}\n`);
process.exit(conflict ? 1 : 0);
