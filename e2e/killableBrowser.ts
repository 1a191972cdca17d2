import { spawn } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { findChromium } from "./findChromium";

/** The flags the journeys' own launches use (playwright.config.ts). */
const configFlags = ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"];

/** A Chromium of our own process group on a profile that outlives it, so it can be killed the hard way. */
export interface KillableBrowser {
  browser: Browser;
  /** SIGKILL to the whole process group, at once: nothing in the browser gets to run again. */
  killNow(): void;
  /** Resolves once no process of the group is left alive. */
  gone(): Promise<void>;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Groups started here and not yet killed: a detached browser would outlive the worker that left it. */
const liveGroups = new Set<number>();
process.once("exit", () => {
  for (const group of liveGroups) signalGroup(group);
});

function signalGroup(group: number): void {
  try {
    process.kill(-group, "SIGKILL");
  } catch {
    // The group is already gone.
  }
}

/** Members of a process group still running (zombies are dead, only not yet reaped). */
function liveMembers(group: number): number[] {
  const live: number[] = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, "utf8");
    } catch {
      continue;
    }
    // After the command's closing parenthesis: state, parent, group.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (Number(pgrp) === group && state !== "Z") live.push(Number(entry));
  }
  return live;
}

export async function launchKillable(profile: string): Promise<KillableBrowser> {
  const executable = findChromium();
  if (!executable) throw new Error("No Chromium found: set CHROMIUM_PATH or install chromium.");
  // A killed browser leaves its port file behind; the new one writes its own.
  const portFile = join(profile, "DevToolsActivePort");
  rmSync(portFile, { force: true });
  const args = ["--headless=new", `--user-data-dir=${profile}`, "--remote-debugging-port=0", ...configFlags];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  args.push("about:blank");

  const child = spawn(executable, args, { detached: true, stdio: "ignore" });
  let hasExited = false;
  const exited = new Promise<void>((resolve) => {
    child.once("exit", () => resolve());
    child.once("error", () => resolve());
  }).then(() => {
    hasExited = true;
  });
  const group = child.pid;
  if (group === undefined) throw new Error(`Could not start ${executable}`);
  liveGroups.add(group);

  const killNow = () => {
    signalGroup(group);
    liveGroups.delete(group);
  };
  const gone = async () => {
    await exited;
    for (let waited = 0; liveMembers(group).length > 0; waited += 20) {
      if (waited > 5000) throw new Error(`Processes of the killed browser still run: ${liveMembers(group).join(", ")}`);
      await pause(20);
    }
  };

  try {
    let port = "";
    for (let waited = 0; !port; waited += 20) {
      if (hasExited) throw new Error("Chromium exited before it opened its debugging port");
      if (waited > 15_000) throw new Error("Chromium did not open its debugging port within 15 s");
      await pause(20);
      if (existsSync(portFile)) port = /^(\d+)\n/.exec(readFileSync(portFile, "utf8"))?.[1] ?? "";
    }
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    return { browser, killNow, gone };
  } catch (error) {
    killNow();
    await gone();
    throw error;
  }
}
