import { PlaceholderScreen } from "./PlaceholderScreen";

/** Being built. */
export function ChangelogScreen() {
  return <PlaceholderScreen title="Changelog" />;
}
