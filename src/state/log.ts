/**
 * The diagnostic log: written to the console and kept in memory (the last lines), so that a fault
 * the player never sees can still be read back.
 */
type LogLevel = "info" | "warn" | "error";

export interface LogLine {
  at: number;
  level: LogLevel;
  message: string;
}

const keep = 200;
const lines: LogLine[] = [];

function write(level: LogLevel, message: string, detail?: unknown): void {
  lines.push({ at: Date.now(), level, message: detail === undefined ? message : `${message}: ${describe(detail)}` });
  if (lines.length > keep) lines.splice(0, lines.length - keep);
  const sink = level === "error" ? console.error : level === "warn" ? console.warn : console.info;
  if (detail === undefined) sink(`[quorvant] ${message}`);
  else sink(`[quorvant] ${message}`, detail);
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === "string") return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

export const log = {
  info: (message: string, detail?: unknown) => write("info", message, detail),
  warn: (message: string, detail?: unknown) => write("warn", message, detail),
  error: (message: string, detail?: unknown) => write("error", message, detail),
  /** The kept lines, oldest first. */
  lines: (): readonly LogLine[] => lines.slice(),
};
