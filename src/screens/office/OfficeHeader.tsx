/*
 * Draws the top of the office: the agency's funds, upkeep, turn and morale, with a gear menu and a
 * shop button beside them. The figures come from store selectors, and presses go back as
 * dispatched actions. The menu moves from open to closing to closed, with one timer ending the
 * closing animation and a separate, longer one running the chosen item. Both timers are held in
 * refs and dropped when the header unmounts.
 */
import { useCallback, useEffect, useId, useRef, useState, type FocusEvent, type RefObject } from "react";
import { Avatar, GearIcon, MerchantIcon, Text, colors, summarizeMoney } from "../../kit";
import { registerBackAction } from "../../kit/backAction";
import { runSoonOrOnHide } from "../../kit/runSoonOrOnHide";
import { getImage } from "../../assets/pictures";
import { CurrentAgencyNavigationScreen, GameMode, Screens } from "../../model";
import { changeNavigation as changeAppScreen } from "../../state/appSlice";
import { changeNavigation } from "../../state/agencySlice";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { selectCurrentTurn, selectCurrentView, selectMoney, selectPlayableTurns, selectUpkeepPerTurn } from "../../state/selectors";
import { selectBankruptcyLine, selectIsInTheRed } from "../../state/threatSelectors";
import { startGame } from "../../state/turnCommands";
import { useGameServices } from "../gameServices";
import { MoraleMeter } from "./MoraleMeter";
import { UpkeepBreakdown } from "./UpkeepBreakdown";
import "./OfficeHeader.css";

/** The menu's items act once it has closed. */
const menuActionDelayMs = 400;
/**
 * Shorter than the action delay, so the panel is gone before the item acts. The same value times
 * the removal of the panel and sets its CSS animation, which keeps the two in step.
 */
const menuAnimationMs = 250;

const agentPortrait = getImage("assets/agency/agent.png");
const heavy = { fontFamily: '"AvenirNext-Heavy", system-ui, sans-serif' };

/**
 * The header's height follows the text size and its warnings, so lines drawn over the office (the
 * notice that saving is limited) read where it ends from a property of the page's root.
 */
function useHeaderBottomShared(header: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = header.current;
    // Without ResizeObserver the property is never set at all, so readers of it cannot count on
    // its presence.
    if (!element || typeof ResizeObserver === "undefined") return;
    const root = document.documentElement;
    // Rounded up so that a line placed at this value never overlaps the header by part of a pixel:
    // a bottom edge at 112.4 is shared as 113px.
    const share = () => root.style.setProperty("--office-header-bottom", `${Math.ceil(element.getBoundingClientRect().bottom)}px`);
    const observer = new ResizeObserver(share);
    observer.observe(element);
    share();
    return () => {
      observer.disconnect();
      // Once the header is gone its last height would be stale, so the property goes with it.
      root.style.removeProperty("--office-header-bottom");
    };
  }, [header]);
}

export function OfficeHeader() {
  const dispatch = useAppDispatch();
  const money = useAppSelector(selectMoney);
  // A new game stands at turn 0, which the turn line below raises to 1, so turns 0 and 1 both read
  // "1/20" in a short game.
  const currentTurn = useAppSelector(selectCurrentTurn);
  const playableTurns = useAppSelector(selectPlayableTurns);
  const currentView = useAppSelector(selectCurrentView);
  const upkeep = useAppSelector(selectUpkeepPerTurn);
  const inTheRed = useAppSelector(selectIsInTheRed);
  const bankruptcyLine = useAppSelector(selectBankruptcyLine);
  const { game } = useGameServices();
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  // Whole thousands, with halves rounded up: 34500 gives 34.5 and shows as -$35k. The minus sign
  // is part of the text, so no upkeep reads -$0k.
  const upkeepShown = `-$${Math.round(upkeep / 1000)}k`;

  // The menu stays drawn while it animates out, inert.
  const [menu, setMenu] = useState<"closed" | "open" | "closing">("closed");
  const menuOpen = menu === "open";
  // Holds the function that calls off the menu action still waiting, if there is one. A ref is
  // enough, because nothing drawn depends on it.
  const cancelPending = useRef<(() => void) | undefined>(undefined);
  const gear = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const header = useRef<HTMLElement>(null);
  useHeaderBottomShared(header);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // On unmount the waiting action is called off and the closing timer cleared, so neither runs
      // for a header that is no longer there.
      cancelPending.current?.();
      clearTimeout(closing.current);
    },
    [],
  );

  const openMenu = () => {
    // Reopening during the closing animation must stop its timer. If the menu were reopened 100 ms
    // into closing, the old timer would shut it again 150 ms later.
    clearTimeout(closing.current);
    setMenu("open");
  };
  // Kept stable with useCallback because the effect below depends on it. A new function on each
  // render would rerun that effect and pull focus back to the first item.
  const closeMenu = useCallback(() => {
    // Focus in the menu would be lost with it: it goes back to the gear.
    if (panel.current?.contains(document.activeElement)) gear.current?.focus();
    setMenu("closing");
    // Closing can be asked for twice in a row, so the earlier timer is cleared and only the latest
    // one ends the animation.
    clearTimeout(closing.current);
    closing.current = setTimeout(() => setMenu("closed"), menuAnimationMs);
  }, []);

  useEffect(() => {
    if (!menuOpen) return undefined;
    // Done in an effect because the panel exists, and has stopped being inert, only after the open
    // state has been rendered.
    panel.current?.querySelector("button")?.focus();
    // The value returned by the registration serves as the effect's cleanup, so the back action
    // lasts only while the menu is open.
    return registerBackAction(closeMenu);
  }, [menuOpen, closeMenu]);

  // Tabbing out of the open menu closes it, as a tap outside does.
  const onMenuBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    // A null relatedTarget, as when the whole window loses focus, leaves the menu open. The gear
    // is excepted because its own click closes the menu: if the blur had closed it first, that
    // click would find it shut and open it again.
    if (menuOpen && next instanceof Node && !event.currentTarget.contains(next) && next !== gear.current) closeMenu();
  };

  function afterMenuCloses(action: () => void) {
    closeMenu();
    // Only the latest choice may run, so one still waiting is called off before the new one is
    // scheduled.
    cancelPending.current?.();
    // At once if the page hides first, so the choice is not lost with it.
    cancelPending.current = runSoonOrOnHide(action, menuActionDelayMs);
  }

  // Serves both "Back to Title" and "Settings", which lead to the same screen.
  const backToTitle = () => afterMenuCloses(() => dispatch(changeAppScreen({ screen: Screens.AppStart })));
  const restart = () =>
    afterMenuCloses(() => {
      // The length of the current game decides the mode of the new one: 20 playable turns restart
      // as short, and any other count as long. It is wrapped in a function because the undo
      // service, when present, is handed the start instead of its result.
      const start = () => dispatch(startGame(playableTurns === 20 ? GameMode.Short : GameMode.Long));
      // The game it replaces can be had back for a few seconds.
      void (game ? game.undo.replacing("restart", start) : start());
    });

  // Affects only the icon's colour; the shop button stays usable on the shop page.
  const onShop = currentView === CurrentAgencyNavigationScreen.Technology;

  return (
    <header ref={header} className={menuOpen ? "office-header office-header--menu-open" : "office-header"}>
      <Avatar singleImage={agentPortrait} customSize={{ width: 56, height: 56 }} />
      <div className="office-header__lines">
        <Text type="body" style={heavy} className={inTheRed ? "office-header__funds office-header__funds--red" : "office-header__funds"}>
          Funds ${summarizeMoney(money)}
        </Text>
        {inTheRed && (
          <Text type="megaFine" className="office-header__line-note">
            Bankrupt below ${summarizeMoney(bankruptcyLine)}
          </Text>
        )}
        <button
          type="button"
          className="office-header__upkeep"
          aria-haspopup="dialog"
          aria-label={`Upkeep ${upkeepShown}: who costs what`}
          onClick={() => setBreakdownOpen(true)}
        >
          <Text type="fine">
            <span style={heavy}>Upkeep</span> {upkeepShown}
            <span className="office-header__more" aria-hidden="true" />
          </Text>
        </button>
        <Text type="fine">
          <span style={heavy}>Turn</span> {Math.max(1, currentTurn)}/{playableTurns}
        </Text>
        <MoraleMeter />
      </div>
      <div className="office-header__buttons">
        <button
          ref={gear}
          type="button"
          className="office-header__icon"
          aria-label="Menu"
          aria-expanded={menuOpen}
          aria-controls={menu === "closed" ? undefined : menuId}
          onClick={menuOpen ? closeMenu : openMenu}
        >
          <GearIcon width={28} color={colors.inactiveColor} />
        </button>
        <button
          type="button"
          className="office-header__icon"
          aria-label="Shop"
          onClick={() => {
            // Some browsers do not focus a button when it is clicked, so the blur handler cannot
            // be relied on to close the menu here.
            if (menuOpen) closeMenu();
            dispatch(changeNavigation({ screen: CurrentAgencyNavigationScreen.Technology }));
          }}
        >
          <MerchantIcon height={30} color={onShop ? colors.disabledForeground : colors.inactiveColor} />
        </button>
      </div>
      {menuOpen && <div className="office-menu__catcher" data-testid="menu-outside" onClick={closeMenu} />}
      {menu !== "closed" && (
        // A plain disclosure: a panel of buttons under the gear, not an application menu.
        <div
          ref={panel}
          id={menuId}
          className={menuOpen ? "office-menu" : "office-menu office-menu--closing"}
          inert={!menuOpen}
          style={{ animationDuration: `${menuAnimationMs}ms` }}
          onBlur={onMenuBlur}
        >
          <MenuItem caption="Back to Title" onPress={backToTitle} />
          <MenuItem caption="Restart" onPress={restart} />
          <MenuItem caption="Settings" onPress={backToTitle} />
        </div>
      )}
      {breakdownOpen && <UpkeepBreakdown onClose={() => setBreakdownOpen(false)} />}
    </header>
  );
}

/**
 * A plain button, which matters to the menu: opening it focuses the first button element found in
 * the panel.
 */
function MenuItem({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <button type="button" className="office-menu__item" onClick={onPress}>
      <Text type="label">{caption}</Text>
    </button>
  );
}
