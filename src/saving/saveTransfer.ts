/**
 * Carrying the whole saved state (the game with its unlocks, and the records) to another device as
 * a text code, or a file holding the same text: "QV1.", the deflated payload in base64url, ".", and
 * a CRC-32 of everything before it. A code is data only: it is bounded before any work, checked
 * whole, read as the game's own saves are (migrations, then every check), and it names no key.
 * The player's settings travel with it; a code made before they did leaves them as they are.
 */
import * as v from "valibot";
import { GameCompletionStatus, type GameMode, type GameTree } from "../model";
import { log } from "../state/log";
import { modeOfTimeline, type RecordsState } from "../state/records";
import { initialGameTree } from "../state/store";
import { recordsKeys, saveKeys } from "./entryKeys";
import { decodeSave, gameSaveFormat, saveTree } from "./gameSave";
import type { PersistedGame } from "./persistedStore";
import { decodeRecords, recordsText } from "./recordsEntry";
import { describeProblem } from "./storedEntry";
import { nestsDeeperThan, tryWrite } from "./storedText";
import { readReplaced, replacedKey, replacedText } from "./replacedEntry";
import type { Settings } from "../model/settings";
import { decodeSettings, settingsKeys, settingsText } from "./settingsEntry";

/** The code's own format; a later build that changes it writes "QV2." and this one refuses it plainly. */
const codeFormat = 1;
const codeHead = `QV${codeFormat}.`;
const envelopeKind = "Quorvant Inc. save";
export { replacedKey } from "./replacedEntry";

/** A game and its records deflate to far less; the bounds stop the work a pasted text can cause. */
const maxCodeLength = 6 * 1024 * 1024;
const maxPayloadBytes = 14 * 1024 * 1024;

export const transferMessages = {
  empty: "Paste a save code first.",
  tooLong: "This is too long to be a save code.",
  foreign: "This is not a Quorvant Inc. save code.",
  newer: "This save code comes from a newer version of the game. Update the game, then try again.",
  damaged: "This save code is damaged or incomplete. Copy the whole code again.",
  unreadable: "This save code holds a game this version cannot read.",
  unsupported: "This browser cannot make or read save codes.",
  noRoomForBackup: "There is no room to keep your current game aside, so nothing was replaced.",
  notSaved: "The imported game could not be saved, so nothing was replaced.",
  nothingToPutBack: "The game you replaced can no longer be put back.",
} as const;

/** What a code holds, shown before anything is replaced. */
interface SavePreview {
  hasGame: boolean;
  isGameRunning: boolean;
  mode: GameMode | null;
  turn: number;
  funds: number;
  /** Heroes and items unlocked for later games. */
  unlocks: number;
  records: number;
  exportedAt: string;
}

export interface CarriedSave {
  tree: GameTree;
  records: RecordsState;
  /** Null for a code without them, or with none that could be used: the settings in force stay. */
  settings: Settings | null;
  preview: SavePreview;
}

type Refusal = { ok: false; message: string };
const refuse = (message: string): Refusal => ({ ok: false, message });

const envelopeSchema = v.object({
  kind: v.literal(envelopeKind),
  exportedAt: v.string(),
  game: v.string(),
  records: v.string(),
  settings: v.optional(v.string()),
});

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 of an ASCII text, as eight hex digits: catches a character changed, dropped or added anywhere. */
function crc32(text: string): string {
  let crc = 0xffffffff;
  for (let i = 0; i < text.length; i++) crc = crcTable[(crc ^ text.charCodeAt(i)) & 0xff] ^ (crc >>> 8);
  return ((crc ^ 0xffffffff) >>> 0).toString(16).padStart(8, "0");
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 4 === 1) return null;
  try {
    const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const canCompress = () => typeof CompressionStream === "function" && typeof DecompressionStream === "function";

async function deflate(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream("deflate-raw"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Inflates at most `limit` bytes; a code that would inflate further is refused, not read to its end. */
async function inflate(bytes: Uint8Array<ArrayBuffer>, limit: number): Promise<Uint8Array | null> {
  const reader = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("deflate-raw")).getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > limit) {
        await reader.cancel();
        return null;
      }
      chunks.push(value);
    }
  } catch {
    return null;
  }
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
}

function previewOf(tree: GameTree, records: RecordsState, exportedAt: string): SavePreview {
  const { agency } = tree.active;
  const { heroIds, basicShopItemIds, specialShopItemIds } = tree.unlocks;
  return {
    hasGame: agency.hasStarted,
    isGameRunning: agency.hasStarted && agency.gameStatus === GameCompletionStatus.Active,
    mode: agency.hasStarted ? modeOfTimeline(agency.timeline) : null,
    turn: agency.currentTurn,
    funds: agency.money,
    unlocks: heroIds.length + basicShopItemIds.length + specialShopItemIds.length,
    records: records.games.length,
    exportedAt,
  };
}

/** The code of a game, its records and the settings. */
export async function encodeSaveCode(tree: GameTree, records: RecordsState, exportedAt: Date = new Date(), settings: Readonly<Settings> | null = null): Promise<string> {
  const envelope = {
    kind: envelopeKind,
    exportedAt: exportedAt.toISOString(),
    game: saveTree(tree, exportedAt),
    records: recordsText(records),
    ...(settings ? { settings: settingsText(settings) } : null),
  };
  const body = toBase64Url(await deflate(new TextEncoder().encode(JSON.stringify(envelope))));
  return `${codeHead}${body}.${crc32(codeHead + body)}`;
}

export type ExportResult = { ok: true; code: string; fileName: string } | Refusal;

/** The settings as stored, where they can be used whole or in part; the title shows after any change has been written. */
function storedSettings(storage: PersistedGame["storage"]): Settings | null {
  try {
    const text = storage.getItem(settingsKeys.settings);
    const decoded = text === null ? null : decodeSettings(text);
    return decoded?.ok ? decoded.settings : null;
  } catch (error) {
    log.warn("The settings could not be read for the export; it goes without them", error);
    return null;
  }
}

/** The running game's code, and a name for the file that holds the same text. */
export async function exportSave(game: Pick<PersistedGame, "store" | "records" | "storage">, now: Date = new Date()): Promise<ExportResult> {
  if (!canCompress()) return refuse(transferMessages.unsupported);
  const code = await encodeSaveCode(game.store.getState(), game.records.getState(), now, storedSettings(game.storage));
  return { ok: true, code, fileName: `quorvant-save-${now.toISOString().slice(0, 10)}.txt` };
}

export type ReadResult = { ok: true; save: CarriedSave } | Refusal;

/** Reads a pasted code or a file's text; changes nothing. Line breaks and spaces a messenger added are ignored. */
export async function readSaveCode(input: string): Promise<ReadResult> {
  if (input.length > maxCodeLength) return refuse(transferMessages.tooLong);
  const code = input.replace(/\s+/g, "");
  if (code === "") return refuse(transferMessages.empty);
  const head = /^QV(\d{1,6})\./.exec(code);
  if (!head) return refuse(transferMessages.foreign);
  const format = Number(head[1]);
  if (format > codeFormat) return refuse(transferMessages.newer);
  if (format !== codeFormat) return refuse(transferMessages.foreign);
  if (!canCompress()) return refuse(transferMessages.unsupported);

  const parts = /^QV\d+\.([A-Za-z0-9_-]+)\.([0-9a-f]{8})$/.exec(code);
  if (!parts || crc32(codeHead + parts[1]) !== parts[2]) return refuse(transferMessages.damaged);
  const bytes = fromBase64Url(parts[1]);
  const inflated = bytes && (await inflate(bytes, maxPayloadBytes));
  if (!inflated) return refuse(transferMessages.damaged);

  let envelope: v.InferOutput<typeof envelopeSchema>;
  try {
    const json = new TextDecoder("utf-8", { fatal: true }).decode(inflated);
    if (nestsDeeperThan(json, 2)) return refuse(transferMessages.foreign);
    const checked = v.safeParse(envelopeSchema, JSON.parse(json));
    if (!checked.success) return refuse(transferMessages.foreign);
    envelope = checked.output;
  } catch {
    return refuse(transferMessages.damaged);
  }

  const read = decodeCarried(envelope.game, envelope.records, envelope.exportedAt, "A save code");
  return read.ok && envelope.settings !== undefined ? { ok: true, save: { ...read.save, settings: carriedSettings(envelope.settings) } } : read;
}

/** The settings of a code, checked as the stored entry is: a field that fails takes its default, a text that cannot be used is left out. */
function carriedSettings(text: string): Settings | null {
  const decoded = decodeSettings(text);
  if (!decoded.ok) {
    log.warn(`A save code's settings cannot be used (${decoded.problem.kind}); the settings stay as they are`);
    return null;
  }
  if (decoded.refused.length > 0) log.warn(`Some of a save code's settings take their defaults (${decoded.refused.join(", ")})`);
  return decoded.settings;
}

/** A game's and its records' entries, read as the game's own saves are; `what` names them in the log. */
function decodeCarried(gameText: string, recordsEntry: string, savedAt: string, what: string): ReadResult {
  const game = decodeSave(gameText, initialGameTree());
  if (!game.ok) {
    log.warn(`${what}'s game cannot be used (${describeProblem(gameSaveFormat, game.problem)})`);
    return refuse(game.problem.kind === "later-version" ? transferMessages.newer : transferMessages.unreadable);
  }
  // A carried save holds a whole game: one that is not whole is not taken in part.
  if (game.damaged.length > 0) {
    log.warn(`${what}'s game cannot be used (${game.damaged.map((damage) => damage.detail).join("; ")})`);
    return refuse(transferMessages.unreadable);
  }
  const records = decodeRecords(recordsEntry);
  if (!records.ok || records.dropped.length > 0) {
    log.warn(`${what}'s records cannot be used (${records.ok ? records.dropped.slice(0, 3).join("; ") : records.problem.kind})`);
    return refuse(!records.ok && records.problem.kind === "later-version" ? transferMessages.newer : transferMessages.unreadable);
  }
  return { ok: true, save: { tree: game.tree, records: records.state, settings: null, preview: previewOf(game.tree, records.state, savedAt) } };
}

export type ImportResult = { ok: true } | Refusal;

/**
 * Replaces the saved game and records with a carried save, once the player has confirmed what it
 * holds. The state it replaces is kept under `replacedKey` first; if anything cannot be written,
 * what was written is put back and the game runs on. On success the store stops saving and
 * recording, and the shell starts the app again on the new entries.
 */
export async function importSave(
  game: Pick<PersistedGame, "store" | "persistor" | "records" | "storage">,
  save: CarriedSave,
  now: Date = new Date(),
  /** Whether the title offers the replaced state back; a put-back keeps the import aside without an offer. */
  isOffered = true,
): Promise<ImportResult> {
  const { store, persistor, records, storage } = game;
  // Nothing pending may land over the imported entries afterwards.
  persistor.flush();
  let currentRoot: string | null;
  try {
    currentRoot = storage.getItem(saveKeys.root);
    const replaced = { replacedAt: now.toISOString(), root: saveTree(store.getState(), now), records: recordsText(records.getState()), isOffered };
    storage.setItem(replacedKey, replacedText(replaced));
  } catch (error) {
    log.error("Could not keep the current game aside; the import was not made", error);
    return refuse(transferMessages.noRoomForBackup);
  }
  try {
    storage.setItem(saveKeys.root, saveTree(save.tree, now));
  } catch (error) {
    log.error("Could not write the imported game; the import was not made", error);
    return refuse(transferMessages.notSaved);
  }
  try {
    storage.setItem(recordsKeys.records, recordsText(save.records));
  } catch (error) {
    log.error("Could not write the imported records; the game is put back", error);
    try {
      if (currentRoot === null) storage.removeItem(saveKeys.root);
      else storage.setItem(saveKeys.root, currentRoot);
    } catch (rollback) {
      log.error(`Could not put the game back; it is kept under "${replacedKey}"`, rollback);
    }
    return refuse(transferMessages.notSaved);
  }
  // The settings come last: they cannot cost the game, and without them the player's stay.
  if (save.settings) tryWrite(storage, settingsKeys.settings, settingsText(save.settings), "Could not write the imported settings; the settings stay as they were");
  records.dispose();
  persistor.dispose();
  await storage.settled?.();
  log.info(`Imported a save at turn ${save.preview.turn} with ${save.preview.records} records; the state it replaced is kept under "${replacedKey}"`);
  return { ok: true };
}

/** What the title offers back after an import, or null: nothing kept, no longer offered, or unreadable. */
export function replacedOffer(storage: PersistedGame["storage"]): SavePreview | null {
  const entry = readReplaced(storage);
  if (!entry?.isOffered) return null;
  const read = decodeCarried(entry.root, entry.records, entry.replacedAt, "The replaced state");
  return read.ok ? read.save.preview : null;
}

/**
 * Puts back the state an import replaced, as an import of it: the imported state is kept aside in
 * its turn (not offered), and the shell starts the app again on what is put back.
 */
export async function putBackReplaced(game: Pick<PersistedGame, "store" | "persistor" | "records" | "storage">, now: Date = new Date()): Promise<ImportResult> {
  const entry = readReplaced(game.storage);
  if (!entry?.isOffered) return refuse(transferMessages.nothingToPutBack);
  const read = decodeCarried(entry.root, entry.records, entry.replacedAt, "The replaced state");
  if (!read.ok) return refuse(transferMessages.nothingToPutBack);
  const result = await importSave(game, read.save, now, false);
  if (result.ok) log.info(`Put back the state an import replaced on ${entry.replacedAt}`);
  return result;
}
