import { Text } from "../../../kit";

/** The heroes page: being built. */
export function HeroScreen() {
  return (
    <div role="region" aria-label="Heroes" style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <Text type="h2">Heroes</Text>
    </div>
  );
}
