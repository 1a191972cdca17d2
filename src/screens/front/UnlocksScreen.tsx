import { PlaceholderScreen } from "./PlaceholderScreen";

/** Being built. */
export function UnlocksScreen() {
  return <PlaceholderScreen title="Unlocks" />;
}
