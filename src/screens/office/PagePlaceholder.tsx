import { Text } from "../../kit";

/** Stands in for an office page that is still being built. */
export function PagePlaceholder({ title }: { title: string }) {
  return (
    <div className="page-placeholder" role="region" aria-label={title} style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", height: "100%", gap: 8 }}>
      <Text type="h2">{title}</Text>
      <Text type="fine" style={{ opacity: 0.8 }}>
        Coming soon.
      </Text>
    </div>
  );
}
