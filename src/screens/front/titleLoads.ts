/**
 * What the title's presses need but its first download does without: the game's commands, the save
 * transfer and the offer of a game an import replaced. Each is fetched once the title has drawn and
 * the page is idle, or on the press that needs it; a fetch that fails is logged and shows the page's
 * notice, and the next press tries again.
 */
import { lazy, type ComponentType } from "react";
import { watchedLoad } from "../../kit/failedLoads";
import { lazyChunk } from "../../kit/lazyChunk";
import { log } from "../../state/log";
import type { ReplacedGameOfferProps } from "./ReplacedGameOffer";

const fetchedAheadFailed = (name: string) => (error: unknown) => log.warn(`The ${name} could not be fetched ahead; a press fetches it again`, error);

export const gameCommands = lazyChunk(watchedLoad("game's commands", () => import("../../state/turnCommands")), fetchedAheadFailed("game's commands"));
export const transferDialogs = lazyChunk(watchedLoad("save transfer", () => import("./SaveTransferDialogs")), fetchedAheadFailed("save transfer"));

/** The room the offer takes, kept for it while it loads. */
export const putBackRoom = { minHeight: 72 } as const;

const offerChunk = lazyChunk(watchedLoad("offer of the replaced game", () => import("./ReplacedGameOffer")), fetchedAheadFailed("offer of the replaced game"));
const noOffer: ComponentType<ReplacedGameOfferProps> = () => null;

/** Fetched with the title: without it the title simply offers nothing back this time. */
export const ReplacedGameOffer = lazy(() =>
  offerChunk.load().then(
    (module) => ({ default: module.ReplacedGameOffer }),
    (error: unknown) => {
      log.error("The offer of the replaced game could not be loaded", error);
      return { default: noOffer };
    },
  ),
);
