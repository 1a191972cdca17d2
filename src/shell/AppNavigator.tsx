import { type ComponentType, use, useEffect } from "react";
import { Screens } from "../model";
import { changeNavigation } from "../state/appSlice";
import { useAppDispatch } from "../state/hooks";
import { useDeferredAppSelector } from "../screens/useDeferredAppSelector";
import { selectScreen } from "../state/frontSelectors";
import { log } from "../state/log";
import { TitleScreen } from "../screens/front/TitleScreen";
import { loadOtherFonts } from "./fonts";
import { lazyChunk } from "../kit/lazyChunk";
import { whenIdle } from "../kit/whenIdle";
import { watchedLoad } from "../kit/failedLoads";

interface ChunkedScreen {
  /** Fetches the screen ahead of a visit; a failure is logged and the visit fetches it again. */
  preload: () => void;
  /** What a visit draws: the screen once its code and every font have loaded, or the title's stand-in. */
  show: () => Promise<ComponentType>;
}

/**
 * A screen in a chunk of its own, fetched once. It waits for the faces the title does not load, so it
 * never draws in a fallback face. A chunk that cannot be fetched (offline before the first visit
 * finished, a build since replaced) or refused (altered on the way) is logged and answered with the
 * title, and the page's notice shows until a later try brings it in; the next visit tries again.
 */
function chunkedScreen(name: string, fetchScreen: () => Promise<ComponentType>): ChunkedScreen {
  const chunk = lazyChunk(
    () => Promise.all([watchedLoad(name, fetchScreen)(), loadOtherFonts()]).then(([screen]) => screen),
    (error) => log.warn(`The ${name} could not be fetched ahead; the visit fetches it again`, error),
  );
  let shown: Promise<ComponentType> | undefined;
  function Unavailable() {
    const dispatch = useAppDispatch();
    useEffect(() => {
      shown = undefined;
      dispatch(changeNavigation({ screen: Screens.AppStart }));
    }, [dispatch]);
    return null;
  }
  return {
    preload: chunk.preload,
    show: () =>
      (shown ??= chunk.load().catch((error: unknown) => {
        log.error(`The ${name} could not be loaded; back to the title`, error);
        return Unavailable;
      })),
  };
}

const chunkedScreens = {
  [Screens.Agency]: chunkedScreen("office", () => import("../screens/office/Office").then((module) => module.Office)),
  [Screens.Unlocks]: chunkedScreen("unlocks screen", () => import("../screens/front/UnlocksScreen").then((module) => module.UnlocksScreen)),
  [Screens.Changelog]: chunkedScreen("changelog screen", () => import("../screens/front/ChangelogScreen").then((module) => module.ChangelogScreen)),
  [Screens.Records]: chunkedScreen("records screen", () => import("../screens/front/RecordsScreen").then((module) => module.RecordsScreen)),
  [Screens.HowToPlay]: chunkedScreen("how to play screen", () => import("../screens/front/HowToPlayScreen").then((module) => module.HowToPlayScreen)),
  [Screens.Settings]: chunkedScreen("settings screen", () => import("../screens/front/SettingsScreen").then((module) => module.SettingsScreen)),
};

function Chunked({ screen }: { screen: ChunkedScreen }) {
  const Screen = use(screen.show());
  return <Screen />;
}

/**
 * Shows the top-level screen named in the tree; it observes `app.screen` and nothing else. Only the
 * title comes with the first download; once a screen has drawn, the others are fetched in the
 * background. A switch to a screen still loading keeps the screen shown until the new one can draw.
 */
export function AppNavigator() {
  const screen = useDeferredAppSelector(selectScreen);
  useEffect(
    () =>
      whenIdle(() => {
        for (const chunked of Object.values(chunkedScreens)) chunked.preload();
      }),
    [],
  );
  switch (screen) {
    case Screens.AppStart:
      return <TitleScreen />;
    case Screens.Agency:
    case Screens.Unlocks:
    case Screens.Changelog:
    case Screens.Records:
    case Screens.HowToPlay:
    case Screens.Settings:
      return <Chunked screen={chunkedScreens[screen]} />;
    default:
      // A value from a damaged or newer save: the green background alone, never a crash.
      return null;
  }
}
