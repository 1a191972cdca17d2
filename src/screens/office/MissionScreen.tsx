import { useCallback, useState } from "react";
import { shallowEqual } from "react-redux";
import { Avatar } from "../../kit";
import { CurrentAgencyNavigationScreen, HeroStatus, MissionStatus } from "../../model";
import { getHeroAvatar } from "../../rules/heroes";
import { changeNavigation } from "../../state/agencySlice";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { markRead } from "../../state/missionSlice";
import { MapQuestPin } from "./MapQuestPin";
import { MissionBriefing, type SelectedMission } from "./MissionBriefing";
import { MapArtwork, Ship } from "./pictures";
import { Timeline } from "./Timeline";
import "./MissionScreen.css";

/** Where each location's pin has its top-left corner: percent from the map's top and left edges. */
export const pinPoints: readonly { top: number; left: number }[] = [
  { top: 60, left: 40 },
  { top: 11, left: 18 },
  { top: 5, left: 45 },
  { top: 12, left: 55 },
  { top: 18, left: 39 },
  { top: 42, left: 3 },
  { top: 36, left: 20 },
  { top: 42, left: 33 },
  { top: 31, left: 68 },
  { top: 55, left: 68 },
  { top: 75, left: 3 },
  { top: 68, left: 9 },
  { top: 70, left: 27 },
  { top: 68, left: 68 },
  { top: 73, left: 48 },
  { top: 83, left: 57 },
  { top: 81, left: 77 },
];

function MapPins({ onSelect }: { onSelect: (selection: SelectedMission) => void }) {
  const locations = useAppSelector((state) => state.active.missions.missionLocations);
  const missions = useAppSelector((state) => state.active.missions.missions);
  const roster = useAppSelector((state) => state.active.heroRoster.roster);

  return (
    <>
      {locations.map((missionId, location) => {
        const mission = missionId === null ? undefined : missions[missionId];
        const point = pinPoints[location];
        if (missionId === null || !mission || !point) return null;
        const underWay = mission.status === MissionStatus.Active;
        const team = (mission.heroIds ?? []).filter((id) => Object.hasOwn(roster, id)).map((id) => getHeroAvatar(roster[id].key));
        return (
          <button
            key={location}
            type="button"
            className={underWay ? "map-pin map-pin--team" : "map-pin"}
            style={{ top: `${point.top}%`, left: `${point.left}%` }}
            aria-label={mission.name}
            data-location={location}
            onClick={() => onSelect({ missionId, mission: structuredClone(mission) })}
          >
            {underWay ? <Avatar multiImage={team} /> : <MapQuestPin mission={mission} />}
          </button>
        );
      })}
    </>
  );
}

function ShipButton() {
  const dispatch = useAppDispatch();
  const keys = useAppSelector(
    (state) =>
      Object.values(state.active.heroRoster.roster)
        .filter((hero) => hero.status === HeroStatus.Available)
        .map((hero) => hero.key),
    shallowEqual,
  );
  return (
    <button
      type="button"
      className="ship-button"
      aria-label={`Heroes at the base: ${keys.length}`}
      onClick={() => dispatch(changeNavigation({ screen: CurrentAgencyNavigationScreen.Heroes }))}
    >
      <Ship className="ship-button__ship" />
      <span className="ship-button__crew">
        <Avatar
          multiImage={keys.map(getHeroAvatar)}
          borderStyle={keys.length > 0 ? { background: "rgba(10, 14, 24, 0.9)" } : { background: "rgba(255, 255, 255, 0.08)" }}
        />
      </span>
    </button>
  );
}

/** The mission map: a pin for every mission that holds a location, the ship and the turn bar. */
export function MissionScreen() {
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState<SelectedMission | null>(null);
  const [visible, setVisible] = useState(false);

  const select = useCallback(
    (selection: SelectedMission) => {
      setSelected(selection);
      setVisible(true);
      dispatch(markRead({ missionId: selection.missionId }));
    },
    [dispatch],
  );
  const closeModal = useCallback(() => setVisible(false), []);
  const unselectMission = useCallback(() => setSelected(null), []);

  return (
    <div className="mission-screen" role="region" aria-label="Mission map">
      <div className="mission-screen__map">
        <MapArtwork className="mission-screen__artwork" />
        <MapPins onSelect={select} />
      </div>
      <div className="mission-screen__sidebar">
        <ShipButton />
        <Timeline />
      </div>
      <MissionBriefing selected={selected} visible={visible} closeModal={closeModal} unselectMission={unselectMission} />
    </div>
  );
}
