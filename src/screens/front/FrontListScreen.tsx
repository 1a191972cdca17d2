import type { ReactNode } from "react";
import { Button, Text } from "../../kit";
import { Screens } from "../../model";
import { changeNavigation } from "../../state/appSlice";
import { useAppDispatch } from "../../state/hooks";
import "./FrontScreen.css";

/** A front screen of one heading, a list that scrolls under it, and the way back to the title. */
export function FrontListScreen({ title, children }: { title: string; children: ReactNode }) {
  const dispatch = useAppDispatch();
  return (
    <section className="front-screen front-list-screen" aria-label={title}>
      <Text type="h1" as="h1" className="front-list-screen__title">
        {title}
      </Text>
      <div className="front-list-screen__scroll">{children}</div>
      <Button type="secondary" title="Back" className="front-list-screen__back" onPress={() => dispatch(changeNavigation({ screen: Screens.AppStart }))} />
    </section>
  );
}
