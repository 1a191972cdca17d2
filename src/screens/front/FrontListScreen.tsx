import { useEffect, useRef, type ReactNode } from "react";
import { useFocusOnArrival } from "../useFocusOnArrival";
import { Button, Text } from "../../kit";
import { registerBackAction } from "../../kit/backAction";
import { Screens } from "../../model";
import { changeNavigation } from "../../state/appSlice";
import { useAppDispatch } from "../../state/hooks";
import "./FrontScreen.css";

/** A front screen of one heading, a list that scrolls under it, and the way back to the title. */
export function FrontListScreen({ title, backTitle = "Back", children }: { title: string; backTitle?: string; children: ReactNode }) {
  const dispatch = useAppDispatch();
  const heading = useRef<HTMLElement>(null);
  useFocusOnArrival(heading);
  // The browser's or the system's back returns to the title, as the Back button does, rather than leaving the game.
  useEffect(() => registerBackAction(() => dispatch(changeNavigation({ screen: Screens.AppStart }))), [dispatch]);
  return (
    <section className="front-screen front-list-screen" aria-label={title}>
      <Text type="h1" as="h1" className="front-list-screen__title" tabIndex={-1} ref={heading}>
        {title}
      </Text>
      {/* Focusable, so a keyboard can scroll a list that has no controls of its own. */}
      <div className="front-list-screen__scroll" tabIndex={0} role="group" aria-label={`${title} list`}>
        {children}
      </div>
      <Button type="secondary" title={backTitle} className="front-list-screen__back" onPress={() => dispatch(changeNavigation({ screen: Screens.AppStart }))} />
    </section>
  );
}
