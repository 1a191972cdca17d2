import { Screens } from "../model";
import { useAppSelector } from "../state/hooks";
import { TitleScreen } from "../screens/front/TitleScreen";
import { PlaceholderScreen } from "../screens/front/PlaceholderScreen";
import { Office } from "../screens/office/Office";

/** Shows the top-level screen named in the tree; it observes `app.screen` and nothing else. */
export function AppNavigator() {
  const screen = useAppSelector((state) => state.app.screen);
  switch (screen) {
    case Screens.AppStart:
      return <TitleScreen />;
    case Screens.Agency:
      return <Office />;
    case Screens.Unlocks:
      return <PlaceholderScreen title="Unlocks" />;
    case Screens.Changelog:
      return <PlaceholderScreen title="Changelog" />;
    default:
      // A value from a damaged or newer save: the green background alone, never a crash.
      return null;
  }
}
