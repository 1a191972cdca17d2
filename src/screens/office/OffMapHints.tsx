import { type RefObject, useEffect, useState } from "react";
import { offMapHintText, type OffMapSide, offMapSides, sideOfHiddenBox } from "./mapView";

type Hidden = Record<OffMapSide, HTMLElement[]>;

const noneHidden = (): Hidden => ({ above: [], below: [], left: [], right: [] });
const arrows: Record<OffMapSide, string> = { above: "↑", below: "↓", left: "←", right: "→" };

/** The cue may go once the pin shows, so focus moves on to the pin it led to rather than to the page. */
function bringIntoView(pin: HTMLElement) {
  pin.scrollIntoView({ block: "nearest", inline: "nearest" });
  pin.focus({ preventScroll: true });
}

/**
 * Where the map is larger than its box (a small phone, a zoomed page), a cue at each edge beyond
 * which pins lie, with their count; a tap brings the nearest of them into view. None while every
 * pin is in sight.
 */
export function OffMapHints({ viewportRef, pinsKey }: { viewportRef: RefObject<HTMLDivElement | null>; pinsKey: string }) {
  const [hidden, setHidden] = useState<Hidden>(noneHidden);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || typeof IntersectionObserver !== "function") return;
    const sides = new Map<Element, OffMapSide | null>();
    const publish = () => {
      const next = noneHidden();
      for (const [pin, side] of sides) if (side && pin instanceof HTMLElement) next[side].push(pin);
      setHidden(next);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const root = entry.rootBounds ?? viewport.getBoundingClientRect();
          sides.set(entry.target, entry.intersectionRatio >= 0.99 ? null : sideOfHiddenBox(entry.boundingClientRect, root));
        }
        publish();
      },
      { root: viewport, threshold: [0, 0.99] },
    );
    viewport.querySelectorAll(".map-pin").forEach((pin) => observer.observe(pin));
    return () => observer.disconnect();
  }, [viewportRef, pinsKey]);

  return (
    <>
      {offMapSides.map((side) => {
        const pins = hidden[side];
        if (pins.length === 0) return null;
        const text = offMapHintText(pins.length, side);
        return (
          <button
            key={side}
            type="button"
            className={`off-map-hint off-map-hint--${side}`}
            aria-label={text}
            onClick={() => bringIntoView(pins[0])}
          >
            <span aria-hidden="true">{`${arrows[side]} ${pins.length}`}</span>
          </button>
        );
      })}
    </>
  );
}
