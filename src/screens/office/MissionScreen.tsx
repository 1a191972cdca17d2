/*
 * Draws the office's map page: mission pins over the artwork, the ship with the heroes at the
 * base, the turn bar and the briefing of a tapped mission. Pins and crew are read from the store,
 * and memoised components compare what they are given, so props and callbacks have to stay stable
 * between renders. A tap sends a copy of the mission up to the screen, which keeps it as the
 * selection, opens the briefing and dispatches the read mark. The measured width of the map box
 * goes the other way, down to the pins as a CSS scale.
 */
import { memo, useCallback, useId, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { shallowEqual } from "react-redux";
import { Avatar } from "../../kit";
import { mapPinPoints } from "../../assets/mapPins";
import { CurrentAgencyNavigationScreen, type MissionRecord } from "../../model";
import { getHeroAvatar } from "../../rules/heroes";
import { changeNavigation } from "../../state/agencySlice";
import { useAppDispatch } from "../../state/hooks";
import { markRead } from "../../state/missionSlice";
import { selectMapPins, selectPinLocations } from "../../state/mapSelectors";
import { selectHeroesAtBase, selectRoster } from "../../state/selectors";
import { MapQuestPin } from "./MapQuestPin";
import { OffMapHints } from "./OffMapHints";
import { useDeferredAppSelector } from "../useDeferredAppSelector";
import { mapWidthCss, pinLabel, pinScaleFor, shownMapWidthCss, teamOf } from "./mapView";
import { MissionBriefing, type SelectedMission } from "./MissionBriefing";
import { MapArtwork, Ship } from "./pictures";
import { Timeline } from "./Timeline";
import "./MissionScreen.css";

interface MapPinProps {
  location: number;
  missionId: string;
  /**
   * Memoisation compares this by reference, so an unchanged mission has to keep the same object
   * from one turn to the next.
   */
  mission: MissionRecord;
  underWay: boolean;
  daysLeft: number | null;
  label: string;
  onSelect: (selection: SelectedMission) => void;
}

/** The portraits of a team under way; a turn that keeps the team redraws nothing here. */
const TeamPortraits = memo(function TeamPortraits({ heroIds }: { heroIds: readonly string[] | null }) {
  // The mapping builds a new array on each run; shallowEqual compares it key by key, and without
  // it the new array would count as a change every time.
  const keys = useDeferredAppSelector((state) => teamOf(heroIds, selectRoster(state)).map(({ key }) => key), shallowEqual);
  return <Avatar multiImage={keys.map(getHeroAvatar)} />;
});

/** One pin; a turn redraws only the pins whose mission changed. */
const MapPin = memo(function MapPin({ location, missionId, mission, underWay, daysLeft, label, onSelect }: MapPinProps) {
  const point = mapPinPoints[location];
  // A location without a point on the map draws nothing, which also keeps the style below from
  // reading a missing point.
  if (!point) return null;
  // The click passes on a deep copy, so the selection keeps the mission as it was when tapped,
  // even after the read mark or a later turn changes the store.
  return (
    <button
      type="button"
      className={underWay ? "map-pin map-pin--team" : "map-pin"}
      style={{ top: `${point.top}%`, left: `${point.left}%` }}
      aria-label={label}
      data-location={location}
      onClick={() => onSelect({ missionId, mission: structuredClone(mission) })}
    >
      <span className={underWay ? "map-pin__drawing map-pin__drawing--team" : "map-pin__drawing"}>
        {underWay ? <TeamPortraits heroIds={mission.heroIds} /> : <MapQuestPin mission={mission} daysLeft={daysLeft} />}
      </span>
    </button>
  );
});

function MapPins({ onSelect }: { onSelect: (selection: SelectedMission) => void }) {
  const pins = useDeferredAppSelector(selectMapPins);
  // The roster is needed only for the names in the labels. A roster change runs this list again,
  // but a label is a string compared by value, so a pin whose text comes out the same is not
  // redrawn.
  const roster = useDeferredAppSelector(selectRoster);

  return (
    <>
      {pins.map(({ location, missionId, mission, isUnderWay: underWay, daysLeft }) => (
        <MapPin
          key={location}
          location={location}
          missionId={missionId}
          mission={mission}
          underWay={underWay}
          daysLeft={daysLeft}
          label={pinLabel(mission, underWay ? teamOf(mission.heroIds, roster).map(({ name }) => name) : null, daysLeft)}
          onSelect={onSelect}
        />
      ))}
    </>
  );
}

function ShipButton() {
  const dispatch = useAppDispatch();
  // A turn that keeps the same crew redraws nothing here.
  const keys = useDeferredAppSelector((state) => selectHeroesAtBase(state).map(({ hero }) => hero.key), shallowEqual);
  const describedBy = useId();
  return (
    <button
      type="button"
      className="ship-button"
      aria-label={`Heroes at the base: ${keys.length}`}
      aria-describedby={describedBy}
      onClick={() => dispatch(changeNavigation({ screen: CurrentAgencyNavigationScreen.Heroes }))}
    >
      <span id={describedBy} className="kit-visually-hidden">
        Opens the heroes page
      </span>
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

/**
 * Built once outside the component, so each render passes the same object. The cast is needed
 * because CSSProperties does not know custom properties.
 */
const pageLayout = { "--map-width": mapWidthCss, "--map-shown": shownMapWidthCss } as CSSProperties;

/** The measured width of the map box, kept up to date; nothing before it has been laid out. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the width of 0 from the first render is
  // replaced before it can be seen.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    setWidth(box.getBoundingClientRect().width);
    // Where the browser or test environment has no ResizeObserver, the width stays at this first
    // measurement.
    if (typeof ResizeObserver !== "function") return;
    // contentRect leaves out padding and borders while the first measurement includes them, so the
    // two agree only on a box that has neither at its sides.
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  // The const assertion keeps this a pair of ref and number; otherwise each element would have the
  // type of either.
  return [ref, width] as const;
}

/** The mission map: a pin for every mission that holds a location, the ship and the turn bar. */
export function MissionScreen() {
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState<SelectedMission | null>(null);
  // Visibility is kept apart from the selection so that the briefing can be hidden while it still
  // has a mission to show.
  const [visible, setVisible] = useState(false);

  // This has to keep its identity between renders: it reaches every pin as a prop, and a new
  // function each time would defeat their memoisation.
  const select = useCallback(
    (selection: SelectedMission) => {
      setSelected(selection);
      setVisible(true);
      dispatch(markRead({ missionId: selection.missionId }));
    },
    [dispatch],
  );
  // Closing only hides the briefing; the selection stays until unselectMission clears it.
  const closeModal = useCallback(() => setVisible(false), []);
  const unselectMission = useCallback(() => setSelected(null), []);
  const [mapRef, mapWidth] = useWidth();
  // The hints get this ref to the scrolling element, not the map inside it, since what is hidden
  // depends on the part in view.
  const viewportRef = useRef<HTMLDivElement>(null);
  // The cues look again whenever pins come or go.
  const pinsKey = useDeferredAppSelector(selectPinLocations);

  return (
    <div className="mission-screen" role="region" aria-label="Mission map" style={pageLayout}>
      {/* On a page too small for the whole map, the map scrolls here. */}
      <div className="mission-screen__frame">
        <div className="mission-screen__viewport" ref={viewportRef}>
          <div className="mission-screen__map" ref={mapRef} style={{ "--pin-scale": pinScaleFor(mapWidth) } as CSSProperties}>
            <MapArtwork className="mission-screen__artwork" />
            <MapPins onSelect={select} />
          </div>
        </div>
        <OffMapHints viewportRef={viewportRef} pinsKey={pinsKey} />
      </div>
      <div className="mission-screen__sidebar">
        <ShipButton />
        <Timeline />
      </div>
      <MissionBriefing selected={selected} visible={visible} closeModal={closeModal} unselectMission={unselectMission} />
    </div>
  );
}
