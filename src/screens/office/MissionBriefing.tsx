import { useLayoutEffect, useMemo, useRef, useState, type JSX, type KeyboardEvent } from "react";
import {
  Button,
  colors,
  EmptyStateShieldIcon,
  Modal,
  ModalActionFooter,
  ModalFooter,
  ModalScrollContent,
  modalCloseTimeoutMS,
  summarizeMoney,
  Text,
} from "../../kit";
import { getRandomSoloHeroThought, getRandomTeamHeroThought } from "../../rules/chatter";
import { type GameTree, type HeroRecord, HeroStatus, type MissionRecord, MissionStatus, MissionTypes } from "../../model";
import { findShopItem, getShopImage } from "../../rules/items";
import { missionTypeDescriptions, questIconMap } from "../../rules/missions";
import {
  calculateUpkeep,
  computeEndOfMissionOutcomes,
  computeMissionAlignment,
  modifyMissionDurationWithTech,
  modifyRewardWithTech,
} from "../../rules/resolution";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { selectHeroesForAvailableMission } from "../../state/playerCommands";
import { MissionTypeIcon, SkillIcon } from "./glyphs";
import { HeroAvatar } from "./HeroAvatar";
import { Increased } from "./Increased";
import "./MissionBriefing.css";

/** The mission the player tapped: its id and the copy of its record taken at the tap. */
export interface SelectedMission {
  missionId: string;
  mission: MissionRecord;
}

export interface MissionBriefingProps {
  selected: SelectedMission | null;
  visible: boolean;
  /** Hides the briefing (the panel slides out). */
  closeModal: () => void;
  /** Runs once the slide-out has finished: the owner clears the selection. */
  unselectMission: () => void;
}

const emptyStateText = "All your heroes are out on missions right now!";
const changedLabel = "Changed by items";

type ItemLook = "dim" | "effective" | "active";

interface AtBase {
  heroId: string;
  hero: HeroRecord;
}

interface SoloPreview {
  health: number;
  alignment: number;
  triggered: ReadonlySet<string>;
}

interface TeamPreview {
  /** Absent with no hero selected. */
  alignment: number | undefined;
  reward: number;
  length: number;
  upkeep: number;
  /** Preview health of each selected hero, by hero id. */
  health: Record<string, number>;
  triggered: ReadonlySet<string>;
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Hero ids are counters, so the order of hiring is their numeric order. */
function byHeroId(a: string, b: string): number {
  const difference = Number(a) - Number(b);
  if (Number.isFinite(difference) && difference !== 0) return difference;
  return a < b ? -1 : a > b ? 1 : 0;
}

function heroesAtBase(roster: Record<string, HeroRecord>): AtBase[] {
  return Object.keys(roster)
    .filter((heroId) => roster[heroId].status === HeroStatus.Available)
    .sort(byHeroId)
    .map((heroId) => ({ heroId, hero: roster[heroId] }));
}

function soloPreviewOf({ heroId, hero }: AtBase, mission: MissionRecord, tree: GameTree): SoloPreview {
  const outcome = computeEndOfMissionOutcomes(mission, [[heroId, hero]], tree, true);
  const alignment = computeMissionAlignment([hero], mission, tree, true);
  const duration = modifyMissionDurationWithTech(mission, [hero], tree);
  const reward = modifyRewardWithTech(mission, [hero], tree);
  return {
    health: own(outcome.heroOutcomes, hero.heroId)?.health ?? hero.health,
    alignment: alignment.heroToMissionAlignment ?? 0,
    triggered: new Set([...outcome.triggeredItemIds, ...alignment.triggeredItemsIds, ...duration.triggeredItemIds, ...reward.triggeredItemIds]),
  };
}

function teamPreviewOf(heroIds: readonly string[], roster: Record<string, HeroRecord>, mission: MissionRecord, tree: GameTree): TeamPreview {
  const team = heroIds.flatMap((heroId) => {
    const hero = own(roster, heroId);
    return hero ? [{ heroId, hero }] : [];
  });
  if (team.length === 0) {
    return { alignment: undefined, reward: mission.reward, length: mission.activeExpirationTurns ?? 1, upkeep: 0, health: {}, triggered: new Set() };
  }
  const heroes = team.map(({ hero }) => hero);
  const reward = modifyRewardWithTech(mission, heroes, tree);
  const duration = modifyMissionDurationWithTech(mission, heroes, tree);
  const outcome = computeEndOfMissionOutcomes(
    mission,
    team.map(({ heroId, hero }) => [heroId, hero] as const),
    tree,
    true,
  );
  const alignment = computeMissionAlignment(heroes, mission, tree, true);
  const health: Record<string, number> = {};
  for (const { heroId, hero } of team) {
    const entry = own(outcome.heroOutcomes, hero.heroId);
    if (entry) health[heroId] = entry.health;
  }
  return {
    alignment: alignment.heroToMissionAlignment,
    reward: reward.reward,
    length: duration.duration,
    upkeep: calculateUpkeep(heroes, tree),
    health,
    triggered: new Set([...reward.triggeredItemIds, ...duration.triggeredItemIds, ...outcome.triggeredItemIds, ...alignment.triggeredItemsIds]),
  };
}

const wholeTree = (state: GameTree) => state;

/** Whole percent, rounded up; float noise such as 60.000000000001 does not count as a part. */
function alignmentPercent(alignment: number): number {
  return Math.ceil(Number((alignment * 100).toFixed(9)));
}

function TypeGlyph({ type }: { type: MissionTypes }) {
  if (!Object.hasOwn(questIconMap, type)) return null;
  return <MissionTypeIcon type={type} width={16} height={16} color={type === MissionTypes.Choas ? colors.bossIconColor : colors.white} />;
}

function typeText(type: MissionTypes): string {
  return own(missionTypeDescriptions, type) ?? String(type);
}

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

interface ItemPicture {
  slot: number;
  itemId: string;
  name: string;
  look: ItemLook;
  source: string;
}

function itemPicturesOf(hero: HeroRecord, tree: GameTree, lookOf: (itemId: string) => ItemLook): ItemPicture[] {
  const inventory = tree.active.agency.inventory;
  return hero.tech.flatMap((itemId, slot) => {
    if (itemId == null) return [];
    const item = own(inventory, itemId);
    const definition = item ? findShopItem(item.shopItemKey) : undefined;
    if (!item || !definition) return [];
    return [{ slot, itemId, name: definition.name, look: lookOf(itemId), source: getShopImage(item.shopItemKey).source }];
  });
}

interface HeroRowProps {
  heroId: string;
  hero: HeroRecord;
  potentialDamage: number;
  /** Absent on a mission under way: the row is read-only. */
  onToggle?: (heroId: string) => void;
  isSelected: boolean;
  comment: string | undefined;
  items: readonly ItemPicture[];
}

function HeroRow({ heroId, hero, potentialDamage, onToggle, isSelected, comment, items }: HeroRowProps) {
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
    <div className={`mission-briefing__row${isSelected ? " mission-briefing__row--selected" : ""}`} aria-label={hero.name} {...interaction}>
      <HeroAvatar hero={hero} potentialDamage={potentialDamage} />
      <div className="mission-briefing__hero">
        <Text as="h4" type="h4" numberOfLines={1}>
          {hero.name}
        </Text>
        <Text as="div" type="fine" className="mission-briefing__skill">
          <SkillIcon skill={hero.skill} width={14} height={14} color={colors.white} />
          {" "}
          {hero.skill}
        </Text>
        <Text as="div" type="fine">
          {`Upkeep - $${summarizeMoney(hero.upkeep)}`}
        </Text>
        {comment !== undefined ? (
          <Text as="div" type="fine" className="mission-briefing__comment">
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
  );
}

/** The overlay of the mission map: a mission's briefing, and for one on offer the choice of its team. */
export function MissionBriefing({ selected, visible, closeModal, unselectMission }: MissionBriefingProps): JSX.Element {
  const dispatch = useAppDispatch();
  // The rule functions read the whole tree, so the briefing follows every change to it.
  const tree = useAppSelector(wholeTree, { devModeChecks: { identityFunctionCheck: "never" } });
  const roster = tree.active.heroRoster.roster;
  const mission = selected?.mission ?? null;
  const underWay = mission?.status === MissionStatus.Active;

  const [heroIds, setHeroIds] = useState<string[]>([]);
  const [comments, setComments] = useState<Record<string, string>>({});
  // Every new selection (a tap, or the clearing after a close) starts with no hero chosen.
  const [shownFor, setShownFor] = useState(selected);
  if (shownFor !== selected) {
    setShownFor(selected);
    setHeroIds([]);
  }
  const sentFor = useRef<SelectedMission | null>(null);

  const atBase = useMemo(() => heroesAtBase(roster), [roster]);
  const solo = useMemo(() => {
    const previews: Record<string, SoloPreview> = {};
    if (!mission || underWay) return previews;
    for (const entry of atBase) previews[entry.heroId] = soloPreviewOf(entry, mission, tree);
    return previews;
  }, [atBase, mission, underWay, tree]);
  const team = useMemo(
    () => (mission ? teamPreviewOf(heroIds, roster, mission, tree) : null),
    [heroIds, roster, mission, tree],
  );

  // Lines are drawn anew only for a new mission and when the selection crosses between one hero and a team.
  const isTeam = heroIds.length > 1;
  useLayoutEffect(() => {
    if (!mission || underWay) {
      setComments({});
      return;
    }
    const next: Record<string, string> = {};
    for (const { heroId } of atBase) {
      next[heroId] = isTeam ? getRandomTeamHeroThought(team?.alignment ?? 0) : getRandomSoloHeroThought(own(solo, heroId)?.alignment ?? 0);
    }
    setComments(next);
    // Only these two changes redraw; the other values are read as they stand at that moment.
  }, [selected, isTeam]);

  const toggleSelectedHero = (heroId: string) =>
    setHeroIds((current) => (current.includes(heroId) ? current.filter((id) => id !== heroId) : [...current, heroId]));

  const send = () => {
    if (!selected || heroIds.length === 0 || sentFor.current === selected) return;
    sentFor.current = selected;
    const argument = { missionId: selected.missionId, heroIds: [...heroIds] };
    closeModal();
    // After the slide-out, so the pin changes under a closed panel.
    setTimeout(() => void dispatch(selectHeroesForAvailableMission(argument)), modalCloseTimeoutMS);
  };

  return (
    <Modal visible={visible} onRequestClose={closeModal} hasClosed={unselectMission} aria-label="Mission briefing">
      {mission && team ? (
        <Briefing
          mission={mission}
          underWay={underWay}
          tree={tree}
          atBase={atBase}
          solo={solo}
          team={team}
          heroIds={heroIds}
          comments={comments}
          onToggle={toggleSelectedHero}
          onCancel={closeModal}
          onContinue={send}
        />
      ) : null}
    </Modal>
  );
}

interface BriefingProps {
  mission: MissionRecord;
  underWay: boolean;
  tree: GameTree;
  atBase: readonly AtBase[];
  solo: Record<string, SoloPreview>;
  team: TeamPreview;
  heroIds: readonly string[];
  comments: Record<string, string>;
  onToggle: (heroId: string) => void;
  onCancel: () => void;
  onContinue: () => void;
}

function Briefing({ mission, underWay, tree, atBase, solo, team, heroIds, comments, onToggle, onCancel, onContinue }: BriefingProps) {
  const roster = tree.active.heroRoster.roster;
  const oldLength = mission.activeExpirationTurns ?? 1;
  const rewardChanged = team.reward !== mission.reward;
  const lengthChanged = team.length !== oldLength;
  const heading = mission.status !== MissionStatus.Available ? "Assigned Heroes" : atBase.length > 0 ? "Select Heroes" : "No Heroes Available";
  const showEmptyState = !underWay && atBase.length === 0;

  const rows: AtBase[] = underWay
    ? (mission.heroIds ?? []).flatMap((heroId) => {
        const hero = own(roster, heroId);
        return hero ? [{ heroId, hero }] : [];
      })
    : [...atBase];

  const rowOf = ({ heroId, hero }: AtBase, index: number) => {
    const isSelected = !underWay && heroIds.includes(heroId);
    const soloPreview = own(solo, heroId);
    let previewHealth = hero.health;
    if (!underWay && heroIds.length === 0 && soloPreview) previewHealth = soloPreview.health;
    else if (isSelected) previewHealth = own(team.health, heroId) ?? hero.health;
    const lookOf = (itemId: string): ItemLook => {
      if (isSelected) return team.triggered.has(itemId) ? "active" : "dim";
      return soloPreview?.triggered.has(itemId) ? "effective" : "dim";
    };
    return (
      <HeroRow
        key={`${index}:${heroId}`}
        heroId={heroId}
        hero={hero}
        potentialDamage={hero.health - previewHealth}
        onToggle={underWay ? undefined : onToggle}
        isSelected={isSelected}
        comment={underWay ? undefined : own(comments, heroId)}
        items={soloPreview ? itemPicturesOf(hero, tree, lookOf) : []}
      />
    );
  };

  return (
    <>
      <div className="mission-briefing__header">
        <Text as="h2" type="h2" numberOfLines={1}>
          {mission.name}
        </Text>
        <TypeLine mission={mission} />
        <Text as="p" className="mission-briefing__line">
          {"Reward: "}
          {rewardChanged ? <Struck>{`$${summarizeMoney(mission.reward)} `}</Struck> : null}
          {`$${summarizeMoney(team.reward)} `}
          {rewardChanged ? <ChangedGlyph /> : null}
        </Text>
        <Text as="p" className="mission-briefing__line">
          {"Mission Length: "}
          {lengthChanged ? <Struck>{`${oldLength} days `}</Struck> : null}
          {`${team.length} days `}
          {lengthChanged ? <ChangedGlyph /> : null}
        </Text>
        <Text as="h4" type="h4" numberOfLines={1} className="mission-briefing__heading">
          {heading}
        </Text>
      </div>
      {showEmptyState ? (
        <div className="mission-briefing__empty">
          <EmptyStateShieldIcon width={96} color={colors.disabledForeground} />
          <Text as="p" style={{ color: colors.disabledForeground, textAlign: "center" }}>
            {emptyStateText}
          </Text>
        </div>
      ) : (
        <ModalScrollContent className="mission-briefing__list">{rows.map(rowOf)}</ModalScrollContent>
      )}
      {underWay ? (
        <ModalActionFooter rightAlign>
          <Button type="secondary" title="Close" onPress={onCancel} />
        </ModalActionFooter>
      ) : (
        <>
          {heroIds.length > 0 ? (
            <ModalFooter>
              <div className="mission-briefing__summary">
                <Text as="p">
                  {"Team "}
                  <span className="mission-briefing__versus">{"<>"}</span>
                  {" Mission Alignment:"}
                  {" "}
                  {`${alignmentPercent(team.alignment ?? 0)}%`}
                </Text>
                <Text as="p">{`Total Reward: $${summarizeMoney(team.reward - team.upkeep * team.length)}`}</Text>
              </div>
            </ModalFooter>
          ) : null}
          <ModalActionFooter style={heroIds.length > 0 ? { borderTop: "none" } : undefined}>
            <Button type="secondary" title="Cancel" onPress={onCancel} />
            <Button type="primary" title="Continue" disabled={heroIds.length === 0} onPress={onContinue} />
          </ModalActionFooter>
        </>
      )}
    </>
  );
}
