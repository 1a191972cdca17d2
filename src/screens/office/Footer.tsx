import { useEffect, useRef, type Ref } from "react";
import { Cues, NextIcon, Text, announce, colors, cue } from "../../kit";
import { runAfterPaintOrOnHide } from "../../kit/runSoonOrOnHide";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { selectEndOfTurnThreat } from "../../state/threatSelectors";
import { endTurn } from "../../state/turnCommands";
import { turnWarning } from "./turnWarning";
import "./Footer.css";

/** Long enough for a purchase's own notice to be heard first. */
const warningDelayMs = 800;

function FooterButton({ buttonRef }: { buttonRef?: Ref<HTMLButtonElement> }) {
  const dispatch = useAppDispatch();
  const threat = useAppSelector(selectEndOfTurnThreat);
  const warning = threat ? turnWarning(threat) : null;
  // A second press while the first `endTurn` is under way is ignored; the command refuses it anyway.
  const ending = useRef(false);

  // A warning that comes up while the office is in use (a purchase, a new turn) is spoken once; one
  // there when the office opens is read with the button's name.
  const reason = warning?.reason ?? null;
  const spokenReason = useRef(reason);
  const own = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    if (reason === spokenReason.current) return;
    spokenReason.current = reason;
    if (!reason) return;
    // Focus comes back to the button as the report closes: its name then says it, once is enough.
    const timer = setTimeout(() => {
      if (document.activeElement !== own.current) announce(`Ending the turn now loses the game: ${reason}.`);
    }, warningDelayMs);
    return () => clearTimeout(timer);
  }, [reason]);
  const setButton = (element: HTMLButtonElement | null) => {
    own.current = element;
    if (typeof buttonRef === "function") buttonRef(element);
    else if (buttonRef) buttonRef.current = element;
  };

  function press() {
    if (ending.current) return;
    ending.current = true;
    cue(Cues.TurnEnded);
    // The press is drawn first; the turn and the office's redraw then have a frame of their own.
    // A page hidden meanwhile ends the turn at once, so the press is not lost.
    runAfterPaintOrOnHide(() => {
      void dispatch(endTurn()).finally(() => {
        ending.current = false;
      });
    });
  }

  return (
    <button
      ref={setButton}
      type="button"
      className={warning ? "footer-button footer-button--warning" : "footer-button"}
      aria-label={warning ? `Next Turn. It ends the game: ${warning.reason}` : undefined}
      onClick={press}
    >
      <NextIcon height={36} />
      <Text type="miniLabel" style={{ color: colors.white }}>
        Next Turn
      </Text>
      {warning && (
        <span className="footer-button__warning">
          <span className="footer-button__mark" aria-hidden="true">
            !
          </span>
          <Text type="megaFine" style={{ color: colors.white }}>
            Ends the game:
          </Text>
          <Text type="megaFine" className="footer-button__reason" style={{ color: colors.white, fontFamily: "AvenirNext-Bold" }}>
            {warning.shown}
          </Text>
        </span>
      )}
    </button>
  );
}

/** The turn button, at the bottom right above the safe area. */
export function Footer({ turnButtonRef }: { turnButtonRef?: Ref<HTMLButtonElement> }) {
  return (
    <div className="office-footer">
      <FooterButton buttonRef={turnButtonRef} />
    </div>
  );
}
