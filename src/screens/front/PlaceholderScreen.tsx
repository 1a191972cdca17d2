import { Screens } from "../../model";
import { changeNavigation } from "../../state/appSlice";
import { useAppDispatch } from "../../state/hooks";
import { Button } from "../../kit/Button";
import { Text } from "../../kit/Text";
import "./FrontScreen.css";

/** Stands in for a screen that is still being built, with the way back to the title. */
export function PlaceholderScreen({ title }: { title: string }) {
  const dispatch = useAppDispatch();
  return (
    <section className="front-screen placeholder-screen" aria-label={title}>
      <Text type="h2">{title}</Text>
      <Text type="fine">Coming soon.</Text>
      <Button title="Back to Title" onPress={() => dispatch(changeNavigation({ screen: Screens.AppStart }))} />
    </section>
  );
}
