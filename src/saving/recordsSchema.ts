/**
 * The checks a stored records entry passes before it is used, one record at a time, so that one
 * damaged record costs only itself. Held to the records' types at compile time, as the game's are.
 */
import * as v from "valibot";
import { GameMode } from "../model";
import { isDailyDate } from "../state/dailyContract";
import { type CurrentGame, type GameRecord, recordedReasons } from "../state/records";

const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const id = v.pipe(v.string(), v.minLength(1), v.maxLength(64));

const dayText = v.pipe(
  v.string(),
  v.check((text: string) => isDailyDate(text), "not a calendar day"),
);

const timestamp = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text)), "not a time"),
);

export const gameRecordSchema = v.object({
  gameId: id,
  endedAt: timestamp,
  mode: v.nullable(v.picklist(Object.values(GameMode))),
  reason: v.picklist(recordedReasons),
  stars: v.pipe(count, v.maxValue(3)),
  successes: count,
  failures: count,
  heroes: count,
  funds: v.pipe(v.number(), v.finite()),
  turn: count,
  dailyDate: v.nullable(dayText),
});

export const currentGameSchema = v.object({
  gameId: id,
  dailyDate: v.nullable(dayText),
  isRecorded: v.boolean(),
});

/** The entry's frame; its records are checked one by one. */
export const recordsFileSchema = v.object({
  version: count,
  games: v.array(v.unknown()),
  current: v.optional(v.nullable(v.unknown()), null),
});

type Agrees<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _recordMatches: Agrees<v.InferOutput<typeof gameRecordSchema>, GameRecord> = true;
const _currentMatches: Agrees<v.InferOutput<typeof currentGameSchema>, CurrentGame> = true;
