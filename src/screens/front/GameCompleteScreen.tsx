/*
 * Shows how a game ended and leads back to the title. Six values selected from the store go into
 * describeCompletion, and the view it returns supplies the headline, stars, figures and unlock
 * lines, so this code only lays them out. Leaving dispatches the unlocks first and the navigation
 * second, behind a guard that lets this happen once per mount.
 */
import { useMemo, useRef } from "react";
import { useFocusOnArrival } from "../useFocusOnArrival";
import { Button, RatingEmptyIcon, RatingFullIcon, Text } from "../../kit";
import { Screens } from "../../model";
import { changeNavigation } from "../../state/appSlice";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { selectGameOverReason, selectGameStatus, selectMissions, selectMoney, selectRoster, selectUnlocks } from "../../state/selectors";
import { appendUnlocks } from "../../state/unlocksSlice";
import { describeCompletion, threeStarHint, type RunInLine } from "./completionView";
import { RatingNeeds } from "./RatingNeeds";
import "./FrontScreen.css";

const starSize = 64;

/**
 * Label and value share one paragraph with a space between them, so they read as a single phrase
 * such as "Missions Failed 2".
 */
function Line({ line }: { line: RunInLine }) {
  return (
    <Text type="body" as="p" className="completion-line">
      <Text style={{ fontFamily: "AvenirNext-Bold" }}>{line.label}</Text> {line.value}
    </Text>
  );
}

/** The end of a game: its rating, its figures and what it unlocked. Leaving applies the unlocks for every later game. */
export function GameCompleteScreen() {
  const dispatch = useAppDispatch();
  const gameStatus = useAppSelector(selectGameStatus);
  const gameOverReason = useAppSelector(selectGameOverReason);
  const money = useAppSelector(selectMoney);
  const missions = useAppSelector(selectMissions);
  const roster = useAppSelector(selectRoster);
  const unlocks = useAppSelector(selectUnlocks);
  // Rebuilt when one of the six inputs changes. Applying the unlocks is such a change, so their
  // lines disappear if the screen is still mounted afterwards.
  const view = useMemo(
    () => describeCompletion({ gameStatus, gameOverReason, money, missions, roster, unlocks }),
    [gameStatus, gameOverReason, money, missions, roster, unlocks],
  );
  // A second tap before the title shows must not navigate twice; the unlocks themselves move only once anyway.
  const leaving = useRef(false);
  // The game has just ended under the player's hands: the headline says how.
  const headline = useRef<HTMLElement>(null);
  useFocusOnArrival(headline);

  function backToTitle() {
    // A ref changes at once, whereas state would keep its old value for a second tap that comes
    // before the next render. It is not reset, so a new mount is needed to leave again.
    if (leaving.current) return;
    leaving.current = true;
    // Applied before the navigation, so the title opens on a store whose queues have already been
    // emptied into the owned lists.
    dispatch(appendUnlocks());
    dispatch(changeNavigation({ screen: Screens.AppStart }));
  }

  // The headline's tabIndex of -1 lets script focus it while keeping it out of the tab order.
  // Labels serve as keys, so two lines of one group must not share a label.
  return (
    <section className="front-screen completion-screen" aria-label="Game complete">
      <div className="completion-column">
        <Text type="h1" as="h1" className="completion-headline" tabIndex={-1} ref={headline}>
          {view.headline}
        </Text>
        <div className="completion-stars" role="img" aria-label={view.ratingLabel}>
          {view.stars.map((full, index) =>
            full ? <RatingFullIcon key={index} width={starSize} /> : <RatingEmptyIcon key={index} width={starSize} />,
          )}
        </div>
        <div className="completion-lines">
          {view.why ? <Line line={view.why} /> : null}
          {view.figures.map((line) => (
            <Line key={line.label} line={line} />
          ))}
        </div>
        <Text type="fine" as="p" className="completion-hint">
          {threeStarHint}
        </Text>
        <RatingNeeds explanation={view.rating} />
        {view.unlocks.length > 0 ? (
          <div className="completion-lines">
            {view.unlocks.map((line) => (
              <Line key={line.label} line={line} />
            ))}
          </div>
        ) : null}
        <Button type="primary" title="Back to Title" className="completion-back" onPress={backToTitle} />
      </div>
    </section>
  );
}
