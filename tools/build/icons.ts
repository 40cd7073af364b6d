// Gives every screen that imports icons from 'ionicons/icons' a module of its own holding just those
// icons, and points the screen at it: icons from that one shared module all travel in one chunk, which
// the start-up bundle then carries for every screen. `--check` (run by lint) only reports drift.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import * as icons from 'ionicons/icons';

const HEADER = '// Made by tools/build/icons.ts from ionicons: the icons of one screen, bundled with it.';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'(ionicons\/icons|\.\/[\w-]+-icons)';/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.ts') ? [path] : [];
  });
}

const moduleName = (file: string) => `${basename(file).replace(/(\.page|\.component)?\.ts$/, '')}-icons`;

function iconModule(names: string[]): string {
  const table = icons as unknown as Record<string, string>;
  const lines = names.map((name) => {
    if (typeof table[name] !== 'string') {
      throw new Error(`no icon named ${name}`);
    }
    return `export const ${name} =\n  ${JSON.stringify(table[name])};`;
  });
  return `${HEADER}\n${lines.join('\n')}\n`;
}

function main(): void {
  const check = process.argv.includes('--check');
  const problems: string[] = [];
  for (const file of files('src/app').filter((f) => !f.endsWith('-icons.ts'))) {
    const source = readFileSync(file, 'utf8');
    const found = IMPORT.exec(source);
    if (!found || !/addIcons/.test(source)) {
      continue;
    }
    const names = found[1]
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .sort();
    const target = join(dirname(file), `${moduleName(file)}.ts`);
    const content = iconModule(names);
    const pointed = source.replace(IMPORT, `import { ${names.join(', ')} } from './${moduleName(file)}';`);
    if (check) {
      if (found[2] === 'ionicons/icons') {
        problems.push(`${file}: imports 'ionicons/icons'`);
      } else if (readFileSync(target, 'utf8') !== content) {
        problems.push(`${target}: differs from ionicons`);
      }
      continue;
    }
    writeFileSync(target, content);
    writeFileSync(file, pointed);
  }
  if (problems.length) {
    console.error(`${problems.join('\n')}\nRun: npx tsx tools/build/icons.ts`);
    process.exit(1);
  }
}

main();
