import { Text } from "../../../kit";

/** The shop page: being built. */
export function ShopScreen() {
  return (
    <div role="region" aria-label="Space Merchant" style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <Text type="h2">Space Merchant</Text>
    </div>
  );
}
