import { Button, Text } from "../../kit";
import { GameCompletionStatus, Screens } from "../../model";
import { selectGameStatus } from "../../state/selectors";
import { changeNavigation } from "../../state/appSlice";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { appendUnlocks } from "../../state/unlocksSlice";
import "./FrontScreen.css";

/** The end of a game. Leaving it applies the unlocks the game won, for every later game. */
export function GameCompleteScreen() {
  const dispatch = useAppDispatch();
  const won = useAppSelector(selectGameStatus) === GameCompletionStatus.Successful;

  function backToTitle() {
    dispatch(appendUnlocks());
    dispatch(changeNavigation({ screen: Screens.AppStart }));
  }

  return (
    <section className="front-screen placeholder-screen" aria-label="Game complete">
      <Text type="h1">{won ? "Mission Accomplished" : "Game Over"}</Text>
      <Text type="fine">The full results screen is coming soon.</Text>
      <Button title="Back to Title" onPress={backToTitle} />
    </section>
  );
}
