/*
 * Guards the cut-down title fonts against missing characters. The title is rendered over three
 * kinds of storage, its text is gathered for each face, and the characters are compared with those
 * mapped by the whole font and by the cut one. A text change on the title that needs a character
 * outside the cut fails here.
 */
import { readFileSync } from "node:fs";
import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { GameServicesContext, gameServicesOf } from "../screens/gameServices";
import { TitleScreen } from "../screens/front/TitleScreen";
import { dailyContractDate } from "../state/dailyContract";
import { openTestGame } from "../testing/persistedTestGame";
import { saveKeys } from "../saving/entryKeys";
import { saveTree } from "../saving/gameSave";
import { recordsKeys } from "../saving/entryKeys";
import { recordsText } from "../saving/recordsEntry";
import { createMemoryStorage, type MemoryStorage } from "../saving/memoryStorage";
import { initialGameTree } from "../state/store";
import { readWholeFont, titleFonts } from "../../tools/fonts/titleFonts";
import { mappedCharacters } from "../../tools/fonts/woff2Characters";

/** The title face draws the wordmark and any text of the title's type; the caption face, everything. */
const drawnIn = (source: string) => (source.includes("bangers") ? '[font-family^="KickHornet"], .kit-text--title' : null);

/**
 * The fonts are read once, before the tests are defined, and shared by the three cases.
 */
const faces = await Promise.all(
  titleFonts.map(async ({ source, target }) => ({
    target,
    selector: drawnIn(source),
    whole: mappedCharacters(await readWholeFont(source)),
    cut: mappedCharacters(readFileSync(target)),
  })),
);

/**
 * The texts the title draws as the app shows it, over what is stored: all of them (the labels read
 * out included), and those each face draws.
 */
function titleText(storage: MemoryStorage): { all: string; in: (selector: string | null) => string } {
  // The real clock, because `todaysResult` dates its record with the real day too.
  const game = openTestGame(storage, { now: () => new Date() });
  const { container, unmount } = render(
    <Provider store={game.store}>
      <GameServicesContext value={gameServicesOf(game, () => {})}>
        <TitleScreen />
      </GameServicesContext>
    </Provider>,
  );
  // `textContent` leaves out aria labels, so they are added. The pieces are joined without a
  // separator since only the characters matter, not the words.
  const all = [container.textContent, ...[...container.querySelectorAll("[aria-label]")].map((element) => element.getAttribute("aria-label"))].join("");
  // The text for each selector is collected now because the elements are gone from the container
  // after `unmount`.
  const bySelector = new Map<string, string>();
  for (const selector of faces.flatMap(({ selector }) => (selector ? [selector] : []))) {
    bySelector.set(selector, [...container.querySelectorAll(selector)].map((element) => element.textContent).join(""));
  }
  unmount();
  return { all, in: (selector) => (selector === null ? all : bySelector.get(selector)!) };
}

function runningGame(): string {
  const tree = initialGameTree();
  tree.active.agency.hasStarted = true;
  return saveTree(tree);
}

/**
 * The daily date must be today's for the title to treat the record as the current day's result, so
 * it is computed when the case runs, not fixed.
 */
const todaysResult = () =>
  recordsText({
    games: [
      { gameId: "d1", endedAt: new Date().toISOString(), mode: "Short", reason: "Successful", stars: 2, successes: 27, failures: 3, heroes: 4, funds: 1234567, turn: 20, dailyDate: dailyContractDate() },
    ],
    current: null,
  });

describe("the title's cut-down faces", () => {
  it.each([
    ["a first start", () => createMemoryStorage()],
    ["a running game", () => createMemoryStorage({ [saveKeys.root]: runningGame() })],
    ["a day's result", () => createMemoryStorage({ [recordsKeys.records]: todaysResult() })],
  ])("have every character the title shows on %s that the whole faces have", (_state, storage) => {
    const text = titleText(storage());
    // These two checks keep the loop below from passing on nothing: an empty title or a selector
    // that matches no element would have no missing characters.
    expect(text.all).toContain("Records");
    expect(text.in(drawnIn("bangers"))).toContain("QUORVANT");
    for (const { target, selector, whole, cut } of faces) {
      // Spreading the set gives each character once, whole even beyond 16 bits. One that the whole
      // font lacks as well is not counted, since cutting the font did not lose it.
      const missing = [...new Set(text.in(selector))].filter((character) => whole.has(character.codePointAt(0)!) && !cut.has(character.codePointAt(0)!));
      // The target path is the failure message, so a failing run names the font file to cut again.
      expect(missing, target).toEqual([]);
    }
  });
});
