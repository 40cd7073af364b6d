// Writes the host page of every build configuration whose index comes from tools/build/generated/,
// with the Content-Security-Policy made from that configuration's environment file.
// Run before `ng build` (npm run build, build:e2e and bench do).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentPolicy } from '../../src/environments/content-policy';
import type { Environment } from '../../src/environments/settings';

/**
 * Matched as a plain prefix, so a configuration must spell its index path exactly this way;
 * `./tools/build/generated/` would be passed over.
 */
const GENERATED = 'tools/build/generated/';
const ENVIRONMENT = 'src/environments/environment.ts';

interface Configuration {
  index?: string | { input: string };
  fileReplacements?: { replace: string; with: string }[];
}

interface Workspace {
  projects: {
    app: { architect: { build: { options: { index: string }; configurations: Record<string, Configuration> } } };
  };
}

/**
 * Ampersands go first: done after the quotes, they would turn a fresh `&quot;` into `&amp;quot;`.
 */
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

async function main(): Promise<void> {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as Workspace;
  const build = workspace.projects.app.architect.build;
  const template = readFileSync(build.options.index, 'utf8');
  for (const [name, config] of Object.entries(build.configurations)) {
    const target = typeof config.index === 'object' ? config.index.input : config.index;
    if (!target?.startsWith(GENERATED)) {
      continue;
    }
    // A configuration that doesn't replace the default environment file gets the policy of that
    // default.
    const file = config.fileReplacements?.find((r) => r.replace === ENVIRONMENT)?.with ?? ENVIRONMENT;
    // `import()` would resolve a relative path from this module's folder, so the path is made
    // absolute from the working directory and turned into a file URL.
    const { environment } = (await import(pathToFileURL(resolve(file)).href)) as { environment: Environment };
    const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentPolicy(environment))}" />`;
    // `replace` hands back the template unchanged when the line is absent, which would write a
    // page without a policy, so the run stops here.
    if (!template.includes('<meta charset="utf-8" />')) {
      throw new Error(`${build.options.index}: no charset line to put the policy after`);
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, template.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`));
    console.log(`${target}: policy of ${name} from ${file}`);
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
