// One run of every speed figure: the game and the empty page built and served the same way, side by side.
// Prints figures and asserts nothing. Usage: npm run perf [-- --quick]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const results = join(here, 'results');
const gameDist = join(results, 'game');
const baselineDir = join(here, 'baseline');
const quick = process.argv.includes('--quick');
const runs = quick ? 3 : 9;
const gamePort = 4391;
const baselinePort = 4390;

function run(command, args, cwd = here) {
  execFileSync(command, args, { cwd, stdio: 'inherit' });
}

function heading(text) {
  console.log(`\n=== ${text} ===\n`);
}

// The harness has its own dependencies (Lighthouse, playwright-core); they install on first use only.
if (!existsSync(join(here, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund']);
if (!existsSync(join(baselineDir, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
if (!existsSync(join(baselineDir, 'dist'))) run('npm', ['run', 'build'], baselineDir);
mkdirSync(results, { recursive: true });
run('npx', ['vite', 'build', '--bypass-lock', '--outDir', gameDist, '--logLevel', 'warn'], root);

const servers = [
  spawn(process.execPath, [join(here, 'serve.mjs'), gameDist, String(gamePort)], { stdio: 'ignore' }),
  spawn(process.execPath, [join(here, 'serve.mjs'), join(baselineDir, 'dist'), String(baselinePort)], { stdio: 'ignore' }),
];
const stop = () => servers.forEach((server) => server.kill());
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));
await new Promise((done) => setTimeout(done, 800));

const game = `http://127.0.0.1:${gamePort}/`;
const baseline = `http://127.0.0.1:${baselinePort}/`;
// A seeded game whose first briefing has a hero at the base.
const briefing = ['--pre', 'text=Start Game', '--pre', 'text="Accept"', '--pre', 'text=Start Next Turn', '--pre', '.map-pin >> nth=0', '--pre-gap', '700'];

const steps = [
  ['JavaScript and bytes before the first screen: the game', 'size.mjs', [gameDist]],
  ['JavaScript and bytes before the first screen: the empty page', 'size.mjs', [join(baselineDir, 'dist')]],
  ['First load on a throttled phone: A = the game, B = the empty page', 'load.mjs', [game, baseline, '--runs', String(runs), '--ready', 'text=Start Game']],
  ['Lighthouse mobile: the game', 'lighthouse.mjs', [game, '--runs', quick ? '1' : '3']],
  ['Lighthouse mobile: the empty page', 'lighthouse.mjs', [baseline, '--runs', quick ? '1' : '3']],
  ['A tap on a hero row in the briefing', 'taps.mjs', [`${game}?seed=7`, '--selector', '.mission-briefing__row >> nth=0', '--ready', 'text=Start Game', ...briefing, '--count', quick ? '10' : '40']],
  ['A tap on the empty page\'s button', 'taps.mjs', [baseline, '--selector', 'button', '--count', quick ? '10' : '40']],
  ['"Next Turn" and the report sliding in', 'frames.mjs', [`${game}?seed=7`, '--action', 'text=Next Turn', '--ready', 'text=Start Game', '--pre', 'text=Start Game', '--pre', 'text=Start Next Turn', '--count', '3']],
];

for (const [title, script, args] of steps) {
  heading(title);
  try {
    run(process.execPath, [join(here, script), ...args]);
  } catch {
    console.log(`(${script} failed; the other figures follow)`);
  }
}
stop();
