// Runs the browser tests in Debian's chromium (never a downloaded browser).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * CHROMIUM_PATH takes precedence, and if it names a missing file the result is null, with no
 * search of PATH.
 */
function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    return existsSync(set) ? set : null;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // An unknown name makes the shell exit with an error, which execFileSync throws, so the loop
      // goes on to the next name.
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!existsSync('dist/e2e/index.html')) {
  console.error('The browser-test build is missing: run `npm run build:e2e` first.');
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when a signal ended the run, which then counts as failure 1.
process.exit(result.status ?? 1);
