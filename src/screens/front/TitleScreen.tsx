import { useRef, useState } from "react";
import { useFocusOnArrival } from "../useFocusOnArrival";
import { GameMode, Screens } from "../../model";
import { changeNavigation } from "../../state/appSlice";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { selectCanContinueGame } from "../../state/selectors";
import { startGame } from "../../state/turnCommands";
import { Text } from "../../kit/Text";
import { openExternal, outboundLinks } from "./links";
import { Logo } from "./Logo";
import "./FrontScreen.css";

function TitleControl({ caption, onPress, link = false, disabled = false }: { caption: string; onPress: () => void; link?: boolean; disabled?: boolean }) {
  return (
    <button type="button" className={link ? "title-control title-control--link" : "title-control"} onClick={onPress} disabled={disabled}>
      <Text type={link ? "label" : "h3"}>{caption}</Text>
    </button>
  );
}

export function TitleScreen() {
  const dispatch = useAppDispatch();
  const hasGameStarted = useAppSelector(selectCanContinueGame);
  // A second press while the game is starting is ignored.
  const starting = useRef(false);
  const [isStarting, setIsStarting] = useState(false);
  const screenRef = useRef<HTMLElement>(null);
  useFocusOnArrival(screenRef);

  async function start() {
    if (starting.current) return;
    starting.current = true;
    setIsStarting(true);
    await dispatch(startGame(GameMode.Short));
    dispatch(changeNavigation({ screen: Screens.Agency }));
  }

  const go = (screen: Screens) => () => dispatch(changeNavigation({ screen }));

  return (
    <section className="front-screen title-screen" aria-label="Title" tabIndex={-1} ref={screenRef}>
      <Logo className="title-logo" />
      <nav className="title-menu">
        {hasGameStarted ? (
          <>
            <TitleControl caption="Continue Game" onPress={go(Screens.Agency)} disabled={isStarting} />
            <TitleControl caption="Restart" onPress={start} disabled={isStarting} />
          </>
        ) : (
          <TitleControl caption="Start Game" onPress={start} disabled={isStarting} />
        )}
        <TitleControl caption="Unlocks" onPress={go(Screens.Unlocks)} />
        <TitleControl caption="Changelog" onPress={go(Screens.Changelog)} />
      </nav>
      <div className="title-gap" />
      <nav className="title-links" aria-label="Links">
        <TitleControl link caption="Follow me on Twitter" onPress={() => openExternal(outboundLinks.social)} />
        <TitleControl link caption="Buy me a coffee" onPress={() => openExternal(outboundLinks.donation)} />
        <TitleControl link caption="Feedback" onPress={() => openExternal(outboundLinks.feedback)} />
      </nav>
    </section>
  );
}
