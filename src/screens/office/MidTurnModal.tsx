/*
 * Shows the report between two turns in a modal, opened when the store's mid-turn flag turns true
 * and hidden when the player presses its footer button. What happened is read from selectors,
 * while the interviews are copied into local state with a parallel list of accept marks. That
 * press freezes the marked positions and starts the slide; when the slide is over, or the page
 * hides, the hires are dispatched first and the next turn is begun after them. A later change of
 * the flag, noticed during render, reopens the panel with fresh interviews and no marks. A turn
 * with nothing to tell swaps the headed sections for a picture, but keeps the money lines and the
 * button.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Avatar, Button, ButtonText, Check, colors, Cues, cue, ListItem, Modal, ModalFooter, ModalScrollContent, modalCloseTimeoutMS, summarizeMoney, Text } from "../../kit";
import { stackList } from "../../kit/stackList";
import { runSoonOrOnHide } from "../../kit/runSoonOrOnHide";
import { getHeroAvatar } from "../../rules/heroes";
import { getImage } from "../../assets/pictures";
import type { AssetPath, HeroRecord, InventoryItem, MissionRecord } from "../../model";
import { useCosmeticDraw } from "../cosmeticDraw";
import { acceptInterviewingAgent } from "../../state/heroRosterSlice";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { beginTurn } from "../../state/turnCommands";
import {
  selectConsumedItems,
  selectCompletedMissions,
  selectCurrentTurn,
  selectActiveInterviews,
  selectInventory,
  selectIsMidTurn,
  selectLostHeroes,
  selectRoster,
  selectTimeline,
} from "../../state/selectors";
import { selectTurnMoney, type TurnMoney } from "../../state/reportSelectors";
import { agentQMessagesFor, contractsLine, fateLabels, isQuietReport, moneyLine, reportName } from "./reportContents";
import { missionOutcomeLine } from "./missionOutcomeLine";
import { SkillIcon } from "./glyphs";
import { describeWhy } from "./whyView";
import "./MidTurnModal.css";

/** In the order a cosmetic draw of 0 to 2 picks them. */
const quietPictures: readonly AssetPath[] = ["assets/agency/heroes-centralpark.png", "assets/agency/epic-rambear.png", "assets/agency/emerald-okapi.png"];
const agentQPortrait = getImage("assets/agency/agent-q.png");

/** List rows wear the same fill as the report's cards. */
const cardFill = { backgroundColor: "rgba(28, 33, 46, 0.72)", border: "1px solid rgba(255, 255, 255, 0.08)" } as const;

/**
 * Gives the indexes of the true marks in ascending order. The list may have holes, since pressing
 * only the third card on an empty list sets just slot 2; flatMap skips the holes, so the result is
 * [2]. No marks give an empty list.
 */
function markedPositions(marks: readonly boolean[]): number[] {
  return marks.flatMap((marked, index) => (marked ? [index] : []));
}

/** A headed part of the report, named by its heading for assistive technology. */
function Section({ heading, children }: { heading: (id: string) => ReactNode; children: ReactNode }) {
  // Several sections can stand in one report, so each needs its own id. The heading callback must
  // put it on the element holding the title, or aria-labelledby points at nothing and the section
  // loses its name.
  const id = useId();
  return (
    <section className="mid-turn__section" aria-labelledby={id}>
      {heading(id)}
      {children}
    </section>
  );
}

/** The turn's money and new contracts, in every report, quiet or busy. */
function TurnMoneyCard({ money }: { money: TurnMoney }) {
  // Each part also serves as its React key, so the strings must differ from one another. The dots
  // are hidden from assistive technology and the commas from sight: three parts are seen as "a · b
  // · c" and read as "a, b, c".
  const parts = moneyLine(money);
  return (
    <div className="mid-turn__money">
      <Text as="p" type="fine" className="mid-turn__money-line">
        {parts.map((part, index) => (
          <span key={part}>
            {index > 0 ? <span aria-hidden="true"> · </span> : null}
            <span className="mid-turn__money-part">{part}</span>
            {index < parts.length - 1 ? <span className="kit-visually-hidden">,</span> : null}
          </span>
        ))}
      </Text>
      <Text as="p" type="fine">
        {contractsLine(money.newContracts)}
      </Text>
    </div>
  );
}

/**
 * The picture is undefined until an index has been drawn; its frame is rendered all the same, just
 * without an image.
 */
function QuietView({ picture, money }: { picture: AssetPath | undefined; money: TurnMoney }) {
  // Holds the path that failed to load instead of a plain flag, so a failure counts against that
  // picture alone and the next turn's different one still gets its try.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  return (
    <div className="mid-turn__quiet">
      <div className="mid-turn__quiet-picture">
        {picture && broken !== picture ? <img src={getImage(picture).source} alt="" draggable={false} decoding="async" onError={() => setBroken(picture)} /> : null}
      </div>
      <div className="mid-turn__quiet-text">
        <Text as="h2" type="h2">
          All&apos;s Quiet
        </Text>
        <Text as="p" type="body" style={{ textAlign: "center" }}>
          Our heroes are out there making a change! Nothing to report yet.
        </Text>
        <TurnMoneyCard money={money} />
      </div>
    </div>
  );
}

interface FinishedMissionProps {
  mission: MissionRecord;
  /**
   * The row reads neither the roster nor the inventory itself; both are only handed to
   * describeWhy.
   */
  roster: Readonly<Record<string, HeroRecord>>;
  inventory: Readonly<Record<string, InventoryItem>>;
}

/** A finished mission and, when the figures of its send were kept, the "Why?" behind its outcome. */
function FinishedMission({ mission, roster, inventory }: FinishedMissionProps) {
  // Ties the button to the panel it opens. aria-controls is left off while closed, because the
  // panel is then not in the document.
  const id = useId();
  // Kept per row, so opening one explanation leaves the others as they are.
  const [open, setOpen] = useState(false);
  // A falsy result drops both the button and the panel, leaving the plain outcome row.
  const why = describeWhy(mission, roster, inventory);
  return (
    <li className="mid-turn__finished">
      <ListItem heading={mission.name} line2={missionOutcomeLine(mission)} style={cardFill} />
      {why ? (
        <>
          {/* Named after its mission too, since every finished mission may have one; the shown word comes first. */}
          <button
            type="button"
            className="kit-chip"
            aria-label={`Why? ${mission.name}`}
            aria-expanded={open}
            aria-controls={open ? id : undefined}
            onClick={() => setOpen(!open)}
          >
            Why?
          </button>
          {open ? (
            <div id={id} className="mid-turn__why" role="region" aria-label={`Why ${mission.name} went as it did`}>
              <Text as="p" type="fine">
                {why.alignment}
              </Text>
              <Text as="p" type="fine">
                {why.roll}
              </Text>
              <Text as="p" type="fine">
                {why.survivors}
              </Text>
              <ul className="mid-turn__why-list">
                {why.heroes.map((line) => (
                  <li key={line}>
                    <Text type="fine">{line}</Text>
                  </li>
                ))}
              </ul>
              <Text as="p" type="fine">
                {why.items}
              </Text>
            </div>
          ) : null}
        </>
      ) : null}
    </li>
  );
}

interface InterviewCardProps {
  hero: HeroRecord;
  marked: boolean;
  onToggle: () => void;
}

/**
 * Holds no state of its own: the mark comes from MidTurnModal and a press only reports back
 * through onToggle, so the pressed state and the check's colour follow the same value.
 */
function InterviewCard({ hero, marked, onToggle }: InterviewCardProps) {
  return (
    <li className="mid-turn__card">
      <Avatar singleImage={getHeroAvatar(hero.key)} />
      <div className="mid-turn__card-column">
        <Text type="h4" numberOfLines={1}>
          {hero.name}
        </Text>
        <div className="mid-turn__skill">
          <SkillIcon skill={hero.skill} width={16} color={colors.white} className="mid-turn__skill-icon" />{" "}
          <Text type="fine">{hero.skill}</Text>
        </div>
        <Text type="fine" as="div">
          Upkeep - ${summarizeMoney(hero.upkeep)}
        </Text>
      </div>
      <button type="button" className="mid-turn__accept" aria-pressed={marked} aria-label={`Accept ${hero.name}`} onClick={onToggle}>
        {/* Off: a faint check in an empty box; on: the green check in a lit box. */}
        <span className="mid-turn__accept-box">
          <Check width={24} color={marked ? colors.acceptColor : colors.white} />
        </span>
        <Text type="fine">Accept</Text>
      </button>
    </li>
  );
}

/**
 * The store values last taken into local state, kept so that a render can tell whether any of them
 * has moved since.
 */
interface TrackedTree {
  isMidTurn: boolean;
  currentTurn: number;
  /**
   * Compared by reference, so a new array counts as a change even when it lists the same heroes,
   * and clears the marks if it arrives mid-turn.
   */
  activeInterviews: HeroRecord[];
}

/**
 * The report between two turns: what happened, who came for an interview, and the one way on,
 * "Start Next Turn". It opens by itself whenever the agency is mid-turn and cannot be dismissed.
 */
export function MidTurnModal({ focusOnClose }: { focusOnClose?: () => HTMLElement | null } = {}) {
  const dispatch = useAppDispatch();
  const isMidTurn = useAppSelector(selectIsMidTurn);
  const currentTurn = useAppSelector(selectCurrentTurn);
  const timeline = useAppSelector(selectTimeline);
  const activeInterviews = useAppSelector(selectActiveInterviews);
  // Finished missions, lost heroes and consumed items are read live at each render; only the
  // interviews are held as a copy.
  const finished = useAppSelector(selectCompletedMissions);
  const lostHeroes = useAppSelector(selectLostHeroes);
  const consumedItems = useAppSelector(selectConsumedItems);
  const roster = useAppSelector(selectRoster);
  const inventory = useAppSelector(selectInventory);
  const money = useAppSelector(selectTurnMoney);

  // Separate from isMidTurn because the two part ways during the close: the panel is told to hide
  // at the press, while the turn begins only after the slide. Starting from the flag opens the
  // report at once when the component mounts mid-turn.
  const [shown, setShown] = useState(isMidTurn);
  // The interviews are held apart from the tree so that the positions sent on hiring are the ones the player saw.
  const [interviews, setInterviews] = useState<readonly HeroRecord[]>(isMidTurn ? activeInterviews : []);
  // Runs parallel to the interviews by position. It starts empty and is filled only where a card
  // is pressed, so a missing slot means not accepted.
  const [marks, setMarks] = useState<readonly boolean[]>([]);
  const [tracked, setTracked] = useState<TrackedTree>({ isMidTurn, currentTurn, activeInterviews });
  // Setting state during render makes React render again at once, before the children, so an old
  // list is never painted under a new turn. An effect would let one such frame through.
  if (tracked.isMidTurn !== isMidTurn || tracked.currentTurn !== currentTurn || tracked.activeInterviews !== activeInterviews) {
    // Must be set whenever the check above passes: the repeated render then compares equal and
    // stops here instead of looping.
    setTracked({ isMidTurn, currentTurn, activeInterviews });
    // Only a change of the flag moves the panel. If just the interviews change while it slides
    // away, it stays hidden.
    if (tracked.isMidTurn !== isMidTurn) setShown(isMidTurn);
    if (isMidTurn) {
      setInterviews(activeInterviews);
      // Marks are bare positions, so they mean nothing against another list: a mark left at 1
      // would accept whoever now stands second.
      setMarks([]);
    }
  }

  // Drawn in an effect, guarded by the turn it was drawn for, so a repeated render never draws again.
  const [pictureIndex, setPictureIndex] = useState<number | undefined>(undefined);
  const pictureTurn = useRef<number | undefined>(undefined);
  const cosmetic = useCosmeticDraw();
  // A layout effect sets the index before the browser paints, so the quiet view need not flash an
  // empty frame first. The draw happens for each new turn, whether or not its report turns out
  // quiet.
  useLayoutEffect(() => {
    if (pictureTurn.current === currentTurn) return;
    pictureTurn.current = currentTurn;
    // The result indexes quietPictures directly, so the bounds must change with the length of that
    // list: three pictures, 0 to 2.
    setPictureIndex(cosmetic(0, 2));
  }, [currentTurn, cosmetic]);

  // Set from the first press until the next report opens: the panel still answers presses while it
  // slides away, and a second press must not begin another turn.
  const closing = useRef(false);
  const cancelClose = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    // Lowered only on opening, not when the deferred work ends, so a late press on the hidden
    // panel is still refused.
    if (shown) closing.current = false;
    if (shown) cue(Cues.ReportShown);
  }, [shown]);
  // Reads the ref at unmount, not at mount, so it reaches whichever close is pending then; with
  // none pending it does nothing.
  useEffect(() => () => cancelClose.current?.(), []);

  const toggle = (position: number) => {
    // The hires were fixed by the press that started the close.
    if (closing.current) return;
    // The updater form builds on the latest marks, so two presses before a render both count. The
    // copy is needed because React ignores a state set to the same array.
    setMarks((current) => {
      const next = current.slice();
      // An untouched slot is undefined, so its first press gives true and the second false.
      next[position] = !next[position];
      return next;
    });
  };

  const startNextTurn = () => {
    // A ref changes at once, whereas state would still show its old value to a second press
    // handled before the next render.
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    // Fixed at the press: marks of [true, false, true] send [0, 2]. Reading them here also keeps
    // the deferred callback free of later changes to the marks.
    const indexes = markedPositions(marks);
    // At once if the page hides during the slide, so the turn is not lost with it.
    cancelClose.current = runSoonOrOnHide(() => {
      // Cleared first, so an unmount after this point does not try to cancel work that has already
      // run.
      cancelClose.current = undefined;
      // Goes before beginTurn, so the positions are applied while the interviews they refer to are
      // still the current ones. With nobody marked, an empty list is sent.
      dispatch(acceptInterviewingAgent({ indexes }));
      setInterviews([]);
      setMarks([]);
      // Nothing here waits for the result; the next report opens through the change of isMidTurn
      // instead.
      void dispatch(beginTurn());
    }, modalCloseTimeoutMS);
  };

  const messages = agentQMessagesFor(timeline, currentTurn);
  // Judged on the held interviews, the same list that the title and the cards use, so the choice
  // of view agrees with what is drawn.
  const isQuiet = isQuietReport({ messages, lostHeroes, interviews, consumedItems, finished });

  // Stays mounted with only its visibility switched, which lets the local state above last from
  // one turn to the next. The footer stands outside the quiet or busy choice, so both views offer
  // the way on.
  return (
    <Modal visible={shown} aria-label={reportName(currentTurn, { finished, lostHeroes, interviews })} focusOnClose={focusOnClose}>
      {isQuiet ? (
        <QuietView picture={pictureIndex === undefined ? undefined : quietPictures[pictureIndex]} money={money} />
      ) : (
        <ModalScrollContent className="mid-turn__report">
          <TurnMoneyCard money={money} />
          {messages.length > 0 ? (
            <Section
              heading={(id) => (
                <div className="mid-turn__agent">
                  <Avatar singleImage={agentQPortrait} />
                  <Text as="h2" type="h1" id={id} className="mid-turn__agent-name">
                    Agent Q
                  </Text>
                </div>
              )}
            >
              <div className="mid-turn__card">
                <div className="mid-turn__messages">
                  {messages.map((text, index) => (
                    <Text as="p" type="body" key={index}>
                      {text}
                    </Text>
                  ))}
                </div>
              </div>
            </Section>
          ) : null}

          {lostHeroes.length > 0 ? (
            <Section
              heading={(id) => (
                <Text as="h2" type="h1" id={id} className="mid-turn__heading">
                  {lostHeroes.length === 1 ? "Hero Lost" : "Heroes Lost"}
                </Text>
              )}
            >
              <ul className={stackList}>
                {lostHeroes.map(({ key, hero, isKilled }) => (
                  <li key={key} className="mid-turn__card">
                    <Avatar singleImage={getHeroAvatar(hero.key)} />
                    <Text type="h2" numberOfLines={1} className="mid-turn__grow">
                      {hero.name}
                    </Text>
                    <span className="mid-turn__fates">
                      {fateLabels(hero.heroId, isKilled, finished).map((label) => (
                        <Text key={label} type="label" className={label === "KIA" ? "mid-turn__fate mid-turn__fate--killed" : "mid-turn__fate"}>
                          {label}
                        </Text>
                      ))}
                    </span>
                  </li>
                ))}
              </ul>
            </Section>
          ) : null}

          {finished.length > 0 ? (
            <Section
              heading={(id) => (
                <Text as="h2" type="h1" id={id} className="mid-turn__heading">
                  Complete Missions
                </Text>
              )}
            >
              <ul className={stackList}>
                {finished.map(({ missionId, mission }) => (
                  <FinishedMission key={missionId} mission={mission} roster={roster} inventory={inventory} />
                ))}
              </ul>
            </Section>
          ) : null}

          {consumedItems.length > 0 ? (
            <Section
              heading={(id) => (
                <Text as="h2" type="h3" id={id} className="mid-turn__heading">
                  Consumed Items
                </Text>
              )}
            >
              <ul className={stackList}>
                {consumedItems.map(({ itemId, heroName, itemName }) => (
                  <li key={itemId}>
                    <ListItem compact heading={`${heroName} - ${itemName}`} style={cardFill} />
                  </li>
                ))}
              </ul>
            </Section>
          ) : null}

          {interviews.length > 0 ? (
            <Section
              heading={(id) => (
                <Text as="h2" type="h1" id={id} className="mid-turn__heading">
                  New Hero Interview!
                </Text>
              )}
            >
              <ul className={stackList}>
                {interviews.map((hero, position) => (
                  <InterviewCard key={position} hero={hero} marked={marks[position] === true} onToggle={() => toggle(position)} />
                ))}
              </ul>
            </Section>
          ) : null}
        </ModalScrollContent>
      )}
      <ModalFooter>
        <Button type="primary" onPress={startNextTurn} className="mid-turn__start">
          <ButtonText>Start Next Turn</ButtonText>
        </Button>
      </ModalFooter>
    </Modal>
  );
}
