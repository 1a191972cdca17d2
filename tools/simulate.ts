/**
 * Plays many headless games and prints how they went:
 *   npm run simulate -- --games 200 --seed 1 --mode Short --bot greedy [--json]
 */
import { GameMode } from "../src/model";
import { botNames, formatSummary, simulate, type BotName, type RunOptions } from "./simulator";

const modes = Object.values(GameMode);

/**
 * The `never` return type lets the compiler narrow after a call: past the check in
 * `parseArguments`, `value` is known to be a string.
 */
function fail(message: string): never {
  console.error(`${message}\nusage: npm run simulate -- --games N --seed S --mode ${modes.join("|")} --bot ${botNames.join("|")} [--json]`);
  process.exit(2);
}

function wholeNumber(text: string, flag: string, min: number): number {
  // `Number` reads the whole text, so "12abc" and "2.5" are refused, while "1e3" passes as 1000.
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) fail(`${flag} needs a whole number of at least ${min}, not "${text}"`);
  return value;
}

function parseArguments(argv: readonly string[]): RunOptions & { json: boolean } {
  const options = { games: 100, seed: 1, mode: GameMode.Short as GameMode, bot: "greedy" as BotName, json: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === "--json") {
      options.json = true;
      continue;
    }
    // Takes the next argument whatever it looks like, and moves `i` past it so it is not read as a
    // flag. `--games --json` therefore fails with "--json" as a bad number, instead of quietly
    // using the default.
    const value = argv[++i];
    if (value === undefined) fail(`${flag} needs a value`);
    switch (flag) {
      case "--games":
        options.games = wholeNumber(value, flag, 1);
        break;
      case "--seed":
        options.seed = wholeNumber(value, flag, 0);
        break;
      case "--mode":
        if (!modes.includes(value as GameMode)) fail(`unknown mode "${value}"`);
        options.mode = value as GameMode;
        break;
      case "--bot":
        if (!botNames.includes(value as BotName)) fail(`unknown bot "${value}"`);
        options.bot = value as BotName;
        break;
      default:
        fail(`unknown option "${flag}"`);
    }
  }
  return options;
}

/**
 * `json` only chooses the output format, so it is split off and does not end up in the options
 * that the summary carries.
 */
const { json, ...options } = parseArguments(process.argv.slice(2));
const summary = await simulate({ ...options, developmentChecks: false });
console.log(json ? JSON.stringify(summary, null, 2) : formatSummary(summary));
