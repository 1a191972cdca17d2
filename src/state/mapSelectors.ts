/** What the mission map reads beyond the board itself. */
import { createSelector } from "@reduxjs/toolkit";
import { offerDaysLeft } from "../rules/board";
import { type BoardPin, selectBoardPins } from "./selectors";

export interface MapPinEntry extends BoardPin {
  /** Turns left to start the mission, this one included (1: its last day); null once under way. */
  daysLeft: number | null;
}

export const selectMapPins = createSelector([selectBoardPins], (pins) =>
  pins.map((pin): MapPinEntry => ({ ...pin, daysLeft: offerDaysLeft(pin.mission) })),
);

/** The locations that hold a pin, as one text: it changes only when a pin comes or goes. */
export const selectPinLocations = createSelector([selectBoardPins], (pins) => pins.map(({ location }) => location).join(","));
