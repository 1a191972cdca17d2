import { useRef, type Ref } from "react";
import { Cues, NextIcon, Text, colors, cue } from "../../kit";
import { runAfterPaintOrOnHide } from "../../kit/runSoonOrOnHide";
import { useAppDispatch } from "../../state/hooks";
import { endTurn } from "../../state/turnCommands";
import "./Footer.css";

function FooterButton({ buttonRef }: { buttonRef?: Ref<HTMLButtonElement> }) {
  const dispatch = useAppDispatch();
  // A second press while the first `endTurn` is under way is ignored; the command refuses it anyway.
  const ending = useRef(false);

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
    <button ref={buttonRef} type="button" className="footer-button" onClick={press}>
      <NextIcon height={36} />
      <Text type="miniLabel" style={{ color: colors.white }}>
        Next Turn
      </Text>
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
