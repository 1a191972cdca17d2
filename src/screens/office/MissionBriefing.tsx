import { memo, useCallback, useDeferredValue, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type JSX, type KeyboardEvent } from "react";
import {
  Button,
  colors,
  cue,
  Cues,
  EmptyStateShieldIcon,
  Modal,
  ModalActionFooter,
  ModalFooter,
  ModalScrollContent,
  modalCloseTimeoutMS,
  announce,
  summarizeMoney,
  Text,
} from "../../kit";
import { runSoonOrOnHide } from "../../kit/runSoonOrOnHide";
import { type HeroRecord, type InventoryItem, lookUp, type MissionRecord, MissionStatus, MissionTypes } from "../../model";
import { missionTypeDescriptions, questIconMap } from "../../rules/missions";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { selectHeroesForAvailableMission } from "../../state/playerCommands";
import { type HeroEntry, selectHeroesAtBase, selectInventory, selectRoster } from "../../state/selectors";
import {
  alignmentPercent,
  briefingHeading,
  briefingRows,
  alignmentSpoken,
  drawCommentLines,
  offerEndsText,
  itemPicturesOf,
  previewEachHero,
  previewHealthOf,
  previewTeam,
  type RowState,
  type SoloPreview,
  type TeamPreview,
  teamSummaryText,
} from "./briefingView";
import { MissionTypeIcon, SkillIcon } from "./glyphs";
import { HeroAvatar } from "./HeroAvatar";
import { healthText } from "./heroDescriptions";
import { Increased } from "./Increased";
import { useCosmeticDraw } from "../cosmeticDraw";
import { OddsSheet } from "./OddsSheet";
import { teamOdds } from "./oddsView";
import "./MissionBriefing.css";

/** The mission the player tapped: its id and the copy of its record taken at the tap. */
export interface SelectedMission {
  missionId: string;
  /**
   * The briefing draws this copy, so a later change to the mission in the store does not show
   * here, while changes to roster and inventory do.
   */
  mission: MissionRecord;
}

export interface MissionBriefingProps {
  /**
   * Compared by identity: a new object counts as a new choice even for the same mission. Null
   * leaves the panel empty.
   */
  selected: SelectedMission | null;
  visible: boolean;
  /** Hides the briefing (the panel slides out). */
  closeModal: () => void;
  /** Runs once the slide-out has finished: the owner clears the selection. */
  unselectMission: () => void;
}

const emptyStateText = "All your heroes are out on missions right now!";
const changedLabel = "Changed by items";

function TypeGlyph({ type }: { type: MissionTypes }) {
  if (!Object.hasOwn(questIconMap, type)) return null;
  return <MissionTypeIcon type={type} width={16} height={16} color={type === MissionTypes.Choas ? colors.bossIconColor : colors.white} />;
}

function typeText(type: MissionTypes): string {
  return lookUp(missionTypeDescriptions, type) ?? String(type);
}

/**
 * JSX drops line breaks between elements, so the spaces are written out. The second type is drawn
 * in white whatever it is; the boss colour can come from the first type alone.
 */
function TypeLine({ mission }: { mission: MissionRecord }) {
  return (
    <Text as="p" className="mission-briefing__line">
      <TypeGlyph type={mission.type1} />
      {" "}
      {typeText(mission.type1)}
      {mission.type2 != null ? (
        <>
          {", "}
          {Object.hasOwn(questIconMap, mission.type2) ? <MissionTypeIcon type={mission.type2} width={16} height={16} color={colors.white} /> : null}
          {" "}
          {typeText(mission.type2)}
        </>
      ) : null}
    </Text>
  );
}

function ChosenMark() {
  return (
    <span className="mission-briefing__chosen" data-testid="chosen-mark" aria-hidden="true">
      <svg viewBox="0 0 24 24" width={14} height={14} focusable="false">
        <path d="M4.5 12.5L9.5 17.5L19.5 6.5" fill="none" stroke="currentColor" strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

function ChangedGlyph() {
  return <Increased width={14} height={14} color={colors.positiveColor} title={changedLabel} />;
}

function Struck({ children }: { children: string }) {
  return (
    <Text className="mission-briefing__old" textDecoration="line-through">
      {children}
    </Text>
  );
}

interface HeroRowProps extends RowState {
  /** Absent on a mission under way: the row is read-only. */
  onToggle?: (heroId: string) => void;
  isSelected: boolean;
  comment: string | undefined;
  inventory: Readonly<Record<string, InventoryItem>>;
}

// A toggle changes one or a few rows; the others get the same props and keep what they drew.
const HeroRow = memo(function HeroRow({ onToggle, isSelected, comment, inventory, ...row }: HeroRowProps) {
  const { heroId, hero } = row;
  const potentialDamage = hero.health - previewHealthOf(row);
  const items = itemPicturesOf(row, inventory);
  const ids = useId();
  // The row's name is what it shows, in order; its health, drawn as a bar, is its description.
  const labelledBy = [`${ids}-name`, `${ids}-skill`, `${ids}-upkeep`, ...(comment !== undefined ? [`${ids}-comment`] : [])].join(" ");
  const press = onToggle ? () => onToggle(heroId) : undefined;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!press || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    press();
  };
  const interaction = press
    ? { role: "button", tabIndex: 0, "aria-pressed": isSelected, onClick: press, onKeyDown }
    : { role: "group" };
  return (
    <>
      <div
        className={`mission-briefing__row${isSelected ? " mission-briefing__row--selected" : ""}`}
        aria-labelledby={labelledBy}
        aria-describedby={`${ids}-health`}
        {...interaction}
      >
        <div className="mission-briefing__portrait">
          <HeroAvatar hero={hero} potentialDamage={potentialDamage} />
          {/* The choice is shown by a mark and the row's border, not by its fill alone; the row's pressed state says it. */}
          {isSelected ? <ChosenMark /> : null}
        </div>
        <div className="mission-briefing__hero">
          <Text as="h4" type="h4" id={`${ids}-name`}>
            {hero.name}
          </Text>
          {/* Spaces between the lines, so the row's text reads as its name does. */}
          {" "}
          <Text as="div" type="fine" className="mission-briefing__skill" id={`${ids}-skill`}>
            <SkillIcon skill={hero.skill} width={14} height={14} color={colors.white} />
            {" "}
            {hero.skill}
          </Text>{" "}
          <Text as="div" type="fine" id={`${ids}-upkeep`}>
            {`Upkeep - $${summarizeMoney(hero.upkeep)}`}
          </Text>{" "}
          {comment !== undefined ? (
            <Text as="div" type="fine" className="mission-briefing__comment" id={`${ids}-comment`}>
              {`"${comment}"`}
            </Text>
          ) : null}
        </div>
        {items.length > 0 ? (
          <div className="mission-briefing__items">
            {items.map((item) => (
              <div key={`${item.slot}:${item.itemId}`} className={`mission-briefing__item mission-briefing__item--${item.look}`} data-look={item.look}>
                <img src={item.source} alt={item.name} draggable={false} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {/* Outside the row, so the row's name stays exactly what it shows. */}
      <span id={`${ids}-health`} className="kit-visually-hidden">
        {healthText(hero.health, potentialDamage)}
      </span>
    </>
  );
});

/** The overlay of the mission map: a mission's briefing, and for one on offer the choice of its team. */
export function MissionBriefing({ selected, visible, closeModal, unselectMission }: MissionBriefingProps): JSX.Element {
  // The choice of heroes lives below the panel, so a toggle redraws the briefing and not the panel around it.
  return (
    <Modal visible={visible} onRequestClose={closeModal} hasClosed={unselectMission} aria-label="Mission briefing" panelClassName="mission-briefing">
      {selected ? <BriefingChoice selected={selected} closeModal={closeModal} /> : null}
    </Modal>
  );
}

function BriefingChoice({ selected, closeModal }: { selected: SelectedMission; closeModal: () => void }) {
  const dispatch = useAppDispatch();
  // The previews read the roster and the inventory, so the briefing follows both.
  const roster = useAppSelector(selectRoster);
  const inventory = useAppSelector(selectInventory);
  const atBase = useAppSelector(selectHeroesAtBase);
  const rulesState = useMemo(() => ({ active: { agency: { inventory } } }), [inventory]);
  const mission = selected.mission;

  const [heroIds, setHeroIds] = useState<string[]>([]);
  const [comments, setComments] = useState<Record<string, string>>({});
  // Every new selection starts with no hero chosen.
  const [shownFor, setShownFor] = useState(selected);
  if (shownFor !== selected) {
    setShownFor(selected);
    setHeroIds([]);
  }
  const sentFor = useRef<SelectedMission | null>(null);

  // A tap lights its row at once; the previews, the summary and the lines follow in the next render.
  const shownIds = useDeferredValue(heroIds);
  const cosmetic = useCosmeticDraw();
  const solo = useMemo(() => previewEachHero(atBase, mission, rulesState, cosmetic), [atBase, mission, rulesState, cosmetic]);
  const team = useMemo(() => previewTeam(shownIds, roster, mission, rulesState, cosmetic), [shownIds, roster, mission, rulesState, cosmetic]);
  const rows = useMemo(() => briefingRows(mission, atBase, roster), [mission, atBase, roster]);

  // Lines are drawn anew only for a new mission and when the selection crosses between one hero and a team;
  // the previews are read as they stand at that moment.
  const isTeam = shownIds.length > 1;
  const latest = useRef({ mission, atBase, team, solo, heroIds, cosmetic });
  useLayoutEffect(() => {
    latest.current = { mission, atBase, team, solo, heroIds, cosmetic };
  });
  useLayoutEffect(() => {
    const { mission, atBase, team, solo, cosmetic } = latest.current;
    if (mission.status === MissionStatus.Active) {
      setComments({});
      return;
    }
    setComments(drawCommentLines(atBase, isTeam, team, solo, cosmetic));
  }, [selected, isTeam]);

  const toggleSelectedHero = useCallback(
    (heroId: string) => {
      cue(latest.current.heroIds.includes(heroId) ? Cues.HeroUnchosen : Cues.HeroChosen);
      setHeroIds((current) => (current.includes(heroId) ? current.filter((id) => id !== heroId) : [...current, heroId]));
    },
    [],
  );

  // Reads the team at the press, so the footer's buttons need not redraw with every toggle.
  const send = useCallback(() => {
    const chosen = latest.current.heroIds;
    if (chosen.length === 0 || sentFor.current === selected) return;
    sentFor.current = selected;
    const argument = { missionId: selected.missionId, heroIds: [...chosen] };
    closeModal();
    cue(Cues.TeamSent);
    // After the slide-out, so the pin changes under a closed panel; at once if the page hides first.
    runSoonOrOnHide(() => void dispatch(selectHeroesForAvailableMission(argument)), modalCloseTimeoutMS);
  }, [selected, closeModal, dispatch]);

  return (
    <Briefing
      mission={mission}
      rows={rows}
      atBaseCount={atBase.length}
      inventory={inventory}
      solo={solo}
      team={team}
      heroIds={shownIds}
      pressedIds={heroIds}
      roster={roster}
      comments={comments}
      onToggle={toggleSelectedHero}
      onCancel={closeModal}
      onContinue={send}
    />
  );
}

interface BriefingProps {
  mission: MissionRecord;
  rows: readonly HeroEntry[];
  atBaseCount: number;
  inventory: Readonly<Record<string, InventoryItem>>;
  solo: Record<string, SoloPreview>;
  team: TeamPreview;
  heroIds: readonly string[];
  /** The heroes tapped so far, which may be a render ahead of `heroIds`. */
  pressedIds: readonly string[];
  roster: Readonly<Record<string, HeroRecord>>;
  comments: Record<string, string>;
  onToggle: (heroId: string) => void;
  onCancel: () => void;
  onContinue: () => void;
}

interface HeaderProps {
  mission: MissionRecord;
  reward: number;
  length: number;
  heading: string;
}

const lastDayStyle = { color: colors.bossIconColor } as const;

const BriefingHeader = memo(function BriefingHeader({ mission, reward, length, heading }: HeaderProps) {
  const oldLength = mission.activeExpirationTurns ?? 1;
  const rewardChanged = reward !== mission.reward;
  const lengthChanged = length !== oldLength;
  const offerEnds = offerEndsText(mission);
  return (
    <div className="mission-briefing__header">
      <Text as="h2" type="h2" className="mission-briefing__name">
        {mission.name}
      </Text>
      <TypeLine mission={mission} />
      <Text as="p" className="mission-briefing__line">
        {"Reward: "}
        {rewardChanged ? <Struck>{`$${summarizeMoney(mission.reward)} `}</Struck> : null}
        {`$${summarizeMoney(reward)} `}
        {rewardChanged ? <ChangedGlyph /> : null}
      </Text>
      <Text as="p" className="mission-briefing__line">
        {"Mission Length: "}
        {lengthChanged ? <Struck>{`${oldLength} days `}</Struck> : null}
        {`${length} days `}
        {lengthChanged ? <ChangedGlyph /> : null}
      </Text>
      {offerEnds ? (
        <Text as="p" className={`mission-briefing__line${offerEnds.isLastDay ? " mission-briefing__offer--last" : ""}`} style={offerEnds.isLastDay ? lastDayStyle : undefined}>
          {offerEnds.text}
        </Text>
      ) : null}
      <Text as="h3" type="h4" numberOfLines={1} className="mission-briefing__heading">
        {heading}
      </Text>
    </div>
  );
});

interface SummaryProps {
  /**
   * A fraction, not a percentage: 0.9 is shown as 90%, and 0.5625 rounds up to 57%.
   */
  alignment: number;
  /**
   * Reward minus upkeep times length, and negative for a team that costs more than it earns:
   * 100,000 − 55,000 × 3 is −65,000, shown as "$-65.0k".
   */
  totalReward: number;
  oddsShown: boolean;
  oddsId: string;
  onToggleOdds: () => void;
}

/** While heroes are being chosen only the last change is spoken, once the taps pause. */
const summaryAnnouncement = { key: "briefing-team", delayMs: 600 } as const;

const TeamSummary = memo(function TeamSummary({ alignment, totalReward, oddsShown, oddsId, onToggleOdds }: SummaryProps) {
  const spoken = teamSummaryText(alignment, totalReward);
  useEffect(() => announce(spoken, summaryAnnouncement), [spoken]);
  return (
    <ModalFooter>
      <div className="mission-briefing__summary">
        <div className="mission-briefing__alignment">
          {/* Read out as words; the symbols stay on screen. */}
          <Text as="p" aria-hidden="true">
            {"Team "}
            <span className="mission-briefing__versus">{"<>"}</span>
            {" Mission Alignment:"}
            {" "}
            {`${alignmentPercent(alignment)}%`}
          </Text>
          <span className="kit-visually-hidden">{alignmentSpoken(alignment)}</span>
          <button type="button" className="kit-chip" aria-expanded={oddsShown} aria-controls={oddsShown ? oddsId : undefined} onClick={onToggleOdds}>
            Odds
          </button>
        </div>
        <Text as="p">{`Total Reward: $${summarizeMoney(totalReward)}`}</Text>
      </div>
    </ModalFooter>
  );
});

const noTopBorder = { borderTop: "none" } as const;

/**
 * Takes a flag instead of the ids, so just the first hero chosen and the last one removed change
 * it. Continue is disabled for an empty team, and `send` checks for one again at the press.
 */
const ChoiceButtons = memo(function ChoiceButtons({ hasTeam, onCancel, onContinue }: { hasTeam: boolean; onCancel: () => void; onContinue: () => void }) {
  return (
    <ModalActionFooter style={hasTeam ? noTopBorder : undefined}>
      <Button type="secondary" title="Cancel" onPress={onCancel} />
      <Button type="primary" title="Continue" disabled={!hasTeam} onPress={onContinue} />
    </ModalActionFooter>
  );
});

function Briefing({ mission, rows, atBaseCount, inventory, solo, team, heroIds, pressedIds, roster, comments, onToggle, onCancel, onContinue }: BriefingProps) {
  const underWay = mission.status === MissionStatus.Active;
  const heading = briefingHeading(mission, atBaseCount);
  const showEmptyState = !underWay && atBaseCount === 0;

  // The odds sheet sits above the rows, so the team can still be changed while it shows.
  const oddsId = useId();
  const [oddsOpen, setOddsOpen] = useState(false);
  const oddsShown = oddsOpen && !underWay && heroIds.length > 0;
  const odds = useMemo(() => (oddsShown ? teamOdds(heroIds, roster, mission, inventory) : null), [oddsShown, heroIds, roster, mission, inventory]);
  const oddsHeading = useRef<HTMLElement>(null);
  const focusOdds = useRef(false);
  useEffect(() => {
    if (!focusOdds.current || !odds) return;
    focusOdds.current = false;
    oddsHeading.current?.focus();
    oddsHeading.current?.scrollIntoView?.({ block: "nearest" });
  }, [odds]);
  const oddsOpenNow = useRef(oddsOpen);
  useLayoutEffect(() => {
    oddsOpenNow.current = oddsOpen;
  });
  const toggleOdds = useCallback(() => {
    focusOdds.current = !oddsOpenNow.current;
    setOddsOpen(!oddsOpenNow.current);
  }, []);

  const rowOf = ({ heroId, hero }: HeroEntry, index: number) => (
    <HeroRow
      key={`${index}:${heroId}`}
      heroId={heroId}
      hero={hero}
      underWay={underWay}
      anyChosen={heroIds.length > 0}
      solo={lookUp(solo, heroId)}
      team={!underWay && heroIds.includes(heroId) ? team : undefined}
      inventory={inventory}
      onToggle={underWay ? undefined : onToggle}
      isSelected={!underWay && pressedIds.includes(heroId)}
      comment={underWay ? undefined : lookUp(comments, heroId)}
    />
  );

  return (
    <>
      {/* On a short screen the header scrolls away with the list, so the footer keeps its place. */}
      <div className="mission-briefing__body">
        <BriefingHeader mission={mission} reward={team.reward} length={team.length} heading={heading} />
        {showEmptyState ? (
          <div className="mission-briefing__empty">
            <EmptyStateShieldIcon width={96} color={colors.disabledForeground} />
            <Text as="p" style={{ color: colors.disabledForeground, textAlign: "center" }}>
              {emptyStateText}
            </Text>
          </div>
        ) : (
          <ModalScrollContent className="mission-briefing__list">
            {odds ? <OddsSheet id={oddsId} view={odds} headingRef={oddsHeading} /> : null}
            {rows.map(rowOf)}
          </ModalScrollContent>
        )}
      </div>
      {underWay ? (
        <ModalActionFooter rightAlign>
          <Button type="secondary" title="Close" onPress={onCancel} />
        </ModalActionFooter>
      ) : (
        <>
          {heroIds.length > 0 ? (
            <TeamSummary
              alignment={team.alignment ?? 0}
              totalReward={team.reward - team.upkeep * team.length}
              oddsShown={oddsShown}
              oddsId={oddsId}
              onToggleOdds={toggleOdds}
            />
          ) : null}
          <ChoiceButtons hasTeam={heroIds.length > 0} onCancel={onCancel} onContinue={onContinue} />
        </>
      )}
    </>
  );
}
