import { execFileSync } from "node:child_process";
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test } from "@playwright/test";
import { findChromium } from "./findChromium";

const notice = "Your progress can't be saved right now";

/**
 * A profile on a file system of its own, small enough to fill. A quota override through the
 * DevTools protocol does not make IndexedDB refuse a write; a full disk does, the way a phone's does.
 * Mounting needs root: elsewhere the journey says so and skips.
 */
function smallFileSystem(): { dir: string; release: () => void } | string {
  const dir = mkdtempSync(join(tmpdir(), "quorvant-quota-"));
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=48m", "tmpfs", dir], { stdio: "ignore" });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    return `no small file system could be mounted here (${(error as Error).message.split("\n")[0]})`;
  }
  return {
    dir,
    release: () => {
      execFileSync("umount", ["-l", dir], { stdio: "ignore" });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Writes until the disk refuses; the returned function frees the space again. */
function fillDisk(dir: string): () => void {
  const path = join(dir, "filler");
  const descriptor = openSync(path, "w");
  const block = Buffer.alloc(1 << 20, 1);
  try {
    for (;;) writeSync(descriptor, block);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOSPC") throw error;
  } finally {
    closeSync(descriptor);
  }
  return () => rmSync(path, { force: true });
}

test("a full disk shows that progress can't be saved, and saving resumes once space is freed", async ({ baseURL, viewport }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "one size is enough: the notice is the same at every size");
  const fileSystem = smallFileSystem();
  test.skip(typeof fileSystem === "string", typeof fileSystem === "string" ? fileSystem : "");
  if (typeof fileSystem === "string") return;

  const cache = mkdtempSync(join(tmpdir(), "quorvant-quota-cache-"));
  const context = await chromium.launchPersistentContext(join(fileSystem.dir, "profile"), {
    executablePath: findChromium(),
    viewport: viewport ?? { width: 390, height: 844 },
    hasTouch: true,
    baseURL,
    // The network cache stays off the small disk, so filling it touches only the profile's storage.
    args: [`--disk-cache-dir=${cache}`, "--no-first-run", "--disable-sync"],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/?seed=3");
    await page.getByRole("button", { name: "Start Game" }).tap();
    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    await report.getByRole("button", { name: /^Accept/ }).tap();
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
    await expect(page.getByText(notice)).toHaveCount(0);

    // The offline copy is written by the service worker's install: filling the disk under it would fail
    // the install, whose clean-up frees room that the save's next write then finds.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const freeSpace = fillDisk(fileSystem.dir);
    await page.getByRole("button", { name: /^Next Turn/ }).tap();
    await expect(page.getByText(notice)).toBeVisible();
    // The game itself runs on: the report of the ended turn is there to read.
    await expect(report).toBeVisible();

    freeSpace();
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(page.getByText(notice)).toHaveCount(0);

    // What was played while the disk was full is on it now.
    await page.reload();
    await expect(page.getByText("Turn 2/20")).toBeVisible();
  } finally {
    await context.close();
    fileSystem.release();
    rmSync(cache, { recursive: true, force: true });
  }
});
