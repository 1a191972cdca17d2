// One run of every speed figure: the game and the empty page built and served the same way, side by side.
// Prints figures, then a summary beside the goals; asserts nothing. Usage: npm run perf [-- --quick]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const results = join(here, 'results');
const gameDist = join(results, 'game');
const baselineDir = join(here, 'baseline');
const quick = process.argv.includes('--quick');
/**
 * Both counts are odd, so with no run missing the median is a figure that was really measured, not
 * an average of two.
 */
const runs = quick ? 3 : 9;
const gamePort = 4391;
const baselinePort = 4390;

/**
 * Throws when the command exits with an error. During the setup below that ends the whole script;
 * in the loop over the steps it is caught, so one failure costs one figure.
 */
function run(command, args, cwd = here) {
  execFileSync(command, args, { cwd, stdio: 'inherit' });
}

function heading(text) {
  console.log(`\n=== ${text} ===\n`);
}

// The harness has its own dependencies (Lighthouse, playwright-core); they install on first use only.
if (!existsSync(join(here, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund']);
if (!existsSync(join(baselineDir, 'node_modules'))) run('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
// The empty page is built only when it has no `dist`, while the game is rebuilt on each run. After
// changing the empty page, delete its `dist` or the old build is measured again.
if (!existsSync(join(baselineDir, 'dist'))) run('npm', ['run', 'build'], baselineDir);
mkdirSync(results, { recursive: true });
run('npx', ['vite', 'build', '--bypass-lock', '--outDir', gameDist, '--logLevel', 'warn'], root);

const servers = [
  spawn(process.execPath, [join(here, 'serve.mjs'), gameDist, String(gamePort)], { stdio: 'ignore' }),
  spawn(process.execPath, [join(here, 'serve.mjs'), join(baselineDir, 'dist'), String(baselinePort)], { stdio: 'ignore' }),
];
const stop = () => servers.forEach((server) => server.kill());
process.on('exit', stop);
// Ctrl+C would otherwise end the process without the `exit` event, leaving both servers running
// and holding their ports. Going through `process.exit` makes `stop` run.
process.on('SIGINT', () => process.exit(130));
// The servers' output is ignored, so nothing reports when they are listening; this pause gives
// them time to start before the first page load.
await new Promise((done) => setTimeout(done, 800));

const game = `http://127.0.0.1:${gamePort}/`;
const baseline = `http://127.0.0.1:${baselinePort}/`;
// A seeded game whose first briefing has a hero at the base.
const briefing = ['--pre', 'text=Start Game', '--pre', 'text="Accept"', '--pre', 'text=Start Next Turn', '--pre', '.map-pin >> nth=0', '--pre-gap', '700'];

const json = (name) => join(results, `${name}.json`);
/**
 * Each step is a title, a script beside this file and its arguments. The arguments must contain
 * `--json` followed by a path, because the clean-up below deletes whatever file stands in that
 * place, and `summary` reads the same path through `read`.
 */
const steps = [
  ['JavaScript and bytes before the first screen: the game', 'size.mjs', [gameDist, '--json', json('size-game')]],
  ['JavaScript and bytes before the first screen: the empty page', 'size.mjs', [join(baselineDir, 'dist'), '--json', json('size-baseline')]],
  ['First load on a throttled phone: A = the game, B = the empty page', 'load.mjs', [game, baseline, '--runs', String(runs), '--ready', 'text=Start Game', '--json', json('load')]],
  ['Lighthouse mobile: the game', 'lighthouse.mjs', [game, '--runs', quick ? '1' : '3', '--json', json('lighthouse-game')]],
  ['Lighthouse mobile: the empty page', 'lighthouse.mjs', [baseline, '--runs', quick ? '1' : '3', '--json', json('lighthouse-baseline')]],
  ['A tap on a hero row in the briefing', 'taps.mjs', [`${game}?seed=7`, '--selector', '.mission-briefing__row >> nth=0', '--ready', 'text=Start Game', ...briefing, '--count', quick ? '10' : '40', '--json', json('taps-game')]],
  ['A tap on the empty page\'s button', 'taps.mjs', [baseline, '--selector', 'button', '--count', quick ? '10' : '40', '--json', json('taps-baseline')]],
  ['"Next Turn" and the report sliding in', 'frames.mjs', [`${game}?seed=7`, '--action', 'text=Next Turn', '--ready', 'text=Start Game', '--pre', 'text=Start Game', '--pre', 'text=Start Next Turn', '--count', '3', '--json', json('frames-turn')]],
  ['A swipe from the map to the heroes', 'frames.mjs', [`${game}?seed=7`, '--action', '[data-testid=office-pager]', '--swipe', '--ready', 'text=Start Game', '--pre', 'text=Start Game', '--pre', 'text=Start Next Turn', '--count', '3', '--json', json('frames-swipe')]],
];
// A figure from an earlier run must not stand in for one that failed this time.
for (const [, , args] of steps) rmSync(args[args.indexOf('--json') + 1], { force: true });

for (const [title, script, args] of steps) {
  heading(title);
  try {
    run(process.execPath, [join(here, script), ...args]);
  } catch {
    console.log(`(${script} failed; the other figures follow)`);
  }
}
stop();
summary();

/**
 * Gives undefined for a file that is absent or cannot be parsed, which is how a failed step
 * reaches the summary as "-" or "?".
 */
function read(name) {
  try {
    return JSON.parse(readFileSync(json(name), 'utf8'));
  } catch {
    return undefined;
  }
}

function median(values) {
  // Drops missing and non-finite figures first, so a run without a value does not spoil the rest.
  // An even count averages the middle two: 10, 20, 30, 40 gives 25. With nothing left the result
  // is NaN, which the formatters print as "-".
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Nearest rank, as the harness's scripts count it. */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  // The 75th percentile of 40 values is ceil(30) - 1, index 29 of the sorted list. It is always
  // one of the values, never a point between two.
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] : NaN;
}

/** The goals of the speed issue beside this run's figures. */
function summary() {
  const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-');
  const kB = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(1)} kB` : '-');
  // Three outcomes: undefined means there was no figure to judge, which must not read as a missed
  // goal.
  const verdict = (ok) => (ok === undefined ? '?' : ok ? 'met' : 'NOT met');
  const rows = [];

  const sizeA = read('size-game');
  const sizeB = read('size-baseline');
  const jsA = sizeA?.upfrontTotal.gzip;
  // With no size file, `sizeA && …` yields undefined and the verdict is "?". Sizes count 1000
  // bytes to the kB, in the goal as in the printed figure.
  rows.push(['JavaScript before the first screen, gzip', `${kB(jsA)} (${sizeA?.upfront.length ?? '-'} files)`, kB(sizeB?.upfrontTotal.gzip), '<= 95 kB', verdict(sizeA && jsA <= 95_000)]);

  const load = read('load');
  const first = (side) => median((load?.results[side] ?? []).map((r) => r.firstScreen));
  const [firstA, firstB] = [first('A'), first('B')];
  rows.push(['time until "Start Game" shows (median)', `${ms(firstA)} (${(firstA / firstB).toFixed(2)}x)`, ms(firstB), '<= 1.3x the empty page', verdict(load && firstA <= 1.3 * firstB)]);

  const lighthouse = (name) => {
    const runs = read(name)?.runs ?? [];
    return { score: median(runs.map((r) => r.score)), lcp: median(runs.map((r) => r['largest-contentful-paint'])) };
  };
  const [lhA, lhB] = [lighthouse('lighthouse-game'), lighthouse('lighthouse-baseline')];
  // A missing score is NaN here, and NaN >= 100 is false, so it is turned into undefined to print
  // "?" instead of "NOT met".
  rows.push(['Lighthouse mobile performance', `${lhA.score} (LCP ${ms(lhA.lcp)})`, `${lhB.score} (LCP ${ms(lhB.lcp)})`, '100', verdict(Number.isFinite(lhA.score) ? lhA.score >= 100 : undefined)]);

  // Taps answered in under 16 ms leave no entry: they count as 16 here, an upper bound.
  const taps = (name) => {
    const data = read(name);
    if (!data) return undefined;
    const durations = data.interactions.map((x) => x.duration);
    // The padding has to come before the percentile, or only the slow taps would be ranked: with
    // 40 taps and 12 recorded entries, 28 values of 16 are added.
    while (durations.length < data.cfg.count) durations.push(16);
    return { p75: percentile(durations, 75), worst: Math.max(...durations) };
  };
  const [tapA, tapB] = [taps('taps-game'), taps('taps-baseline')];
  rows.push(['a tap on a hero row / the button, p75 / worst', tapA ? `${tapA.p75} / ${tapA.worst} ms` : '-', tapB ? `${tapB.p75} / ${tapB.worst} ms` : '-', 'p75 <= 1.5x the button', verdict(tapA && tapB ? tapA.p75 <= 1.5 * tapB.p75 : undefined)]);

  const frames = (name) => {
    const reps = read(name)?.reps;
    // Drops, p95 and busy time are medians over the repetitions, but `max` is the worst of them,
    // so a single long task in one repetition still shows.
    return reps && { dropped: median(reps.map((r) => r.framesDropped)), p95: median(reps.map((r) => r.taskP95)), max: Math.max(...reps.map((r) => r.taskMax)), busy: median(reps.map((r) => r.busyPct)) };
  };
  const turn = frames('frames-turn');
  rows.push(['"Next Turn" and the report: dropped frames, task p95', turn ? `${turn.dropped}, ${turn.p95.toFixed(1)} ms` : '-', '-', '0, <= 8 ms', verdict(turn && turn.dropped === 0 && turn.p95 <= 8)]);
  const swipe = frames('frames-swipe');
  rows.push([
    'a swipe between office pages: dropped, task p95 / max, busy',
    swipe ? `${swipe.dropped}, ${swipe.p95.toFixed(1)} / ${swipe.max.toFixed(1)} ms, ${Math.round(swipe.busy)}%` : '-',
    '-',
    'pages do not re-render while it scrolls',
    'see the unit tests',
  ]);

  heading('Summary: the goals of the speed issue (medians of this run)');
  // Each column is as wide as its longest cell, headings included. The index list fixes five
  // columns, so a sixth cell in the rows needs a sixth index here.
  const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...[['figure', 'the game', 'the empty page', 'goal', 'verdict'], ...rows].map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd();
  console.log(line(['figure', 'the game', 'the empty page', 'goal', 'verdict']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}
