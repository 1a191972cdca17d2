import { Screens } from "../model";
import { useAppSelector } from "../state/hooks";
import { selectScreen } from "../state/selectors";
import { TitleScreen } from "../screens/front/TitleScreen";
import { ChangelogScreen } from "../screens/front/ChangelogScreen";
import { UnlocksScreen } from "../screens/front/UnlocksScreen";
import { Office } from "../screens/office/Office";

/** Shows the top-level screen named in the tree; it observes `app.screen` and nothing else. */
export function AppNavigator() {
  const screen = useAppSelector(selectScreen);
  switch (screen) {
    case Screens.AppStart:
      return <TitleScreen />;
    case Screens.Agency:
      return <Office />;
    case Screens.Unlocks:
      return <UnlocksScreen />;
    case Screens.Changelog:
      return <ChangelogScreen />;
    default:
      // A value from a damaged or newer save: the green background alone, never a crash.
      return null;
  }
}
