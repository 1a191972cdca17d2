/*
 * Draws the title menu and carries out its presses. Plain rows navigate at once; the start rows
 * load the game's commands, dispatch one and then open the Agency; Export and Import load their
 * dialogs first. These loads are warmed up when the browser is idle, but a press may still have to
 * wait for one or see it fail, in which case the title stays usable. The starting ref ties the
 * paths together: while it is set, navigation, dialogs and further starts are ignored. The
 * contract's day decides whether the daily row shows a result, resumes the running contract or
 * starts a new one.
 */
import { Suspense, useEffect, useRef, useState } from "react";
import { useFocusOnArrival } from "../useFocusOnArrival";
import { GameMode, Screens } from "../../model";
import { changeNavigation } from "../../state/appSlice";
import { dailyContractDate, selectDailyResult } from "../../state/dailyContract";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { log } from "../../state/log";
import { selectCanContinueGame } from "../../state/frontSelectors";
import { Text } from "../../kit/Text";
import { useGameServices, useRecords } from "../gameServices";
import { DailyResult } from "./DailyResult";
import { openExternal, outboundLinks } from "./links";
import { Logo } from "./Logo";
import { gameCommands, putBackRoom, ReplacedGameOffer, transferDialogs } from "./titleLoads";
import { whenIdle } from "../../kit/whenIdle";
import type { ReplacedBy } from "../../saving/gameUndo";
import { mayOfferReplaced } from "../../saving/entryKeys";
import "./FrontScreen.css";

type Commands = Awaited<ReturnType<typeof gameCommands.load>>;
type Dialogs = Awaited<ReturnType<typeof transferDialogs.load>>;
/**
 * Either command can be dispatched by start, which reads only what both results share: the request
 * status and the payload.
 */
type StartCommand = ReturnType<Commands["startGame"]> | ReturnType<Commands["startDailyContract"]>;
/**
 * The loaded components are kept beside the kind, so drawing the dialog needs no further load.
 * Null means that none is open or asked for.
 */
type OpenDialog = { kind: "export" | "import"; dialogs: Dialogs } | null;

function TitleControl({ caption, onPress, link = false, disabled = false }: { caption: string; onPress: () => void; link?: boolean; disabled?: boolean }) {
  return (
    <button type="button" className={link ? "title-control title-control--link" : "title-control"} onClick={onPress} disabled={disabled}>
      <Text type={link ? "label" : "h3"}>{caption}</Text>
    </button>
  );
}

/**
 * Date.UTC carries a day past the month's end into the next month, so March 32 becomes April 1. At
 * 09:30 UTC the result is 14.5 hours, or 52,200,000 ms.
 */
function msUntilNextDay(now: Date): number {
  const next = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
  // The floor of one second makes a timer set just before midnight fire after it: with 400 ms left
  // it waits 1000 and fires 600 ms into the new day.
  return Math.max(1000, next - now.getTime());
}

/** The day of the daily contract, which turns at midnight UTC while the title stays open. */
function useContractDay(): string {
  const [day, setDay] = useState(() => dailyContractDate());
  // Keyed by day: when the day turns, the old timer and listener are removed and a timer for the
  // following midnight is set. A look that finds the same day changes nothing, and the running
  // timer stays.
  useEffect(() => {
    const timer = setTimeout(() => setDay(dailyContractDate()), msUntilNextDay(new Date()));
    // A page asleep past midnight may see its timer late: it looks again on coming back.
    const look = () => setDay(dailyContractDate());
    document.addEventListener("visibilitychange", look);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", look);
    };
  }, [day]);
  return day;
}

export function TitleScreen() {
  const dispatch = useAppDispatch();
  const hasGameStarted = useAppSelector(selectCanContinueGame);
  const services = useGameServices();
  const records = useRecords();
  const day = useContractDay();
  const dailyResult = selectDailyResult(records, day);
  // Today's contract under way is continued, never started over by a tap meant to go back to it.
  const isDailyRunning = hasGameStarted && records.current?.dailyDate === day;
  // A second press while the game is starting, or a dialog's code is coming, is ignored.
  const starting = useRef(false);
  // The ref above changes at once, so it stops a second press even before a render; this state
  // exists to draw the buttons disabled.
  const [isStarting, setIsStarting] = useState(false);
  const opening = useRef(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const screenRef = useRef<HTMLElement>(null);
  // Decided once, when the title mounts. A game that arrives later does not add the row, which
  // would push the layout about.
  const [mayOfferBack] = useState(() => services.game !== null && mayOfferReplaced(services.game.storage));
  useFocusOnArrival(screenRef);

  // Runs again when the services gain a game, since the dialogs are useless without one and are
  // left out until then. Whatever whenIdle returns serves as the effect's cleanup.
  useEffect(
    () =>
      whenIdle(() => {
        gameCommands.preload();
        if (services.game) transferDialogs.preload();
      }),
    [services.game],
  );

  // Loads the commands, dispatches the chosen one and opens the Agency. With navigateOnRejection
  // the office opens even if the command was rejected; without it the title stays and can be
  // pressed again. replacedBy tells the undo what took the old game's place.
  async function start(command: (commands: Commands) => StartCommand, navigateOnRejection: boolean, replacedBy: ReplacedBy) {
    if (starting.current) return;
    // Set before the first await, so no second press can slip past the check above.
    starting.current = true;
    setIsStarting(true);
    let commands: Commands;
    try {
      commands = await gameCommands.load();
    } catch (error) {
      log.error("The game's commands could not be loaded; the title stays", error);
      // Ref and state are released together: with the ref left set the rows would ignore taps, and
      // with the state left set the start buttons would stay disabled.
      starting.current = false;
      setIsStarting(false);
      return;
    }
    // A running game it replaces can be had back for a few seconds.
    const dispatchStart = () => dispatch(command(commands));
    // The undo wraps the dispatch when there is a game to keep; otherwise the command is
    // dispatched directly. A failed thunk resolves to a rejected action instead of throwing, so
    // the outcome is read from its status.
    const end = await (services.game ? services.game.undo.replacing(replacedBy, dispatchStart) : dispatchStart());
    if (end.meta.requestStatus === "rejected" && !navigateOnRejection) {
      log.warn(`The daily contract did not start: ${String(end.payload)}`);
      starting.current = false;
      setIsStarting(false);
      return;
    }
    // The starting ref stays set on this path, so late taps are still ignored until the title has
    // gone.
    dispatch(changeNavigation({ screen: Screens.Agency }));
  }

  async function openDialog(kind: "export" | "import") {
    // Stops a dialog from opening over another one, while one is loading, or while a game is
    // starting.
    if (opening.current || dialog || starting.current) return;
    opening.current = true;
    try {
      // The press is kept even when the services have no game yet; the render below waits for
      // both.
      setDialog({ kind, dialogs: await transferDialogs.load() });
    } catch (error) {
      log.error("The save transfer could not be loaded; the title stays", error);
    } finally {
      // Released after success and failure alike, so a failed load can be tried again by pressing
      // once more.
      opening.current = false;
    }
  }

  // Serves both Start Game and Restart.
  const startShort = () => void start((commands) => commands.startGame(GameMode.Short), true, "restart");
  // A rejected contract keeps the player on the title, so the office never opens on a game that
  // did not start.
  const startDaily = () => void start((commands) => commands.startDailyContract(day), false, "daily");
  // The rows move as a game starts, so a second tap meant for the start may land on another row: ignored.
  const go = (screen: Screens) => () => {
    // The ref is read at the moment of the tap, so a handler from an earlier render still sees
    // that a start has begun.
    if (!starting.current) dispatch(changeNavigation({ screen }));
  };
  const closeDialog = () => setDialog(null);

  return (
    <section className="front-screen title-screen" aria-label="Title" tabIndex={-1} ref={screenRef}>
      <Logo className="title-logo" />
      <nav className="title-menu">
        {hasGameStarted ? (
          <>
            <TitleControl caption="Continue Game" onPress={go(Screens.Agency)} disabled={isStarting} />
            <TitleControl caption="Restart" onPress={startShort} disabled={isStarting} />
          </>
        ) : (
          <TitleControl caption="Start Game" onPress={startShort} disabled={isStarting} />
        )}
        <TitleControl caption="Unlocks" onPress={go(Screens.Unlocks)} />
        <TitleControl caption="Changelog" onPress={go(Screens.Changelog)} />
        {dailyResult ? (
          <DailyResult record={dailyResult} />
        ) : (
          <TitleControl caption="Daily Contract" onPress={isDailyRunning ? go(Screens.Agency) : startDaily} disabled={isStarting} />
        )}
        <TitleControl caption="Records" onPress={go(Screens.Records)} />
        <div className="title-row">
          <TitleControl caption="How to Play" onPress={go(Screens.HowToPlay)} />
          <TitleControl caption="Settings" onPress={go(Screens.Settings)} />
        </div>
        {/* Drawn from the start, so nothing moves in later; a dialog asked for early opens once the game has. */}
        <div className="title-row">
          <TitleControl caption="Export" onPress={() => void openDialog("export")} />
          <TitleControl caption="Import" onPress={() => void openDialog("import")} />
        </div>
        {/* Last of the rows, its room kept while it loads: on a small phone the links below would move under a finger. */}
        {mayOfferBack && services.game ? (
          <Suspense fallback={<div className="title-put-back" style={putBackRoom} />}>
            <ReplacedGameOffer game={services.game} reload={services.reload} isStarting={() => starting.current} />
          </Suspense>
        ) : null}
      </nav>
      <div className="title-gap" />
      <nav className="title-links" aria-label="Links">
        <TitleControl link caption="Follow me on Twitter" onPress={() => openExternal(outboundLinks.social)} />
        <TitleControl link caption="Buy me a coffee" onPress={() => openExternal(outboundLinks.donation)} />
        <TitleControl link caption="Feedback" onPress={() => openExternal(outboundLinks.feedback)} />
      </nav>
      {dialog && services.game ? (
        dialog.kind === "export" ? (
          <dialog.dialogs.ExportDialog game={services.game} onClosed={closeDialog} />
        ) : (
          <dialog.dialogs.ImportDialog game={services.game} reload={services.reload} onClosed={closeDialog} />
        )
      ) : null}
    </section>
  );
}
