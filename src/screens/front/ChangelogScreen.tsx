/*
 * Shows the imported changelog as one article per entry, in the order the list already has, and
 * ends with a line that identifies the build.
 */
import { buildIdentityLine } from "../../kit/buildIdentity";
import { Text } from "../../kit";
import { changelog } from "./changelog";
import { FrontListScreen } from "./FrontListScreen";

/** The release notes, newest first. */
export function ChangelogScreen() {
  // The date is both the React key and the article's label, so two entries must not share one.
  // Lines are keyed by position, as they carry no identifier.
  return (
    <FrontListScreen title="Changelog">
      {changelog.map((entry) => (
        <article key={entry.date} className="changelog-entry" aria-label={entry.date}>
          <Text type="h2" as="h2">
            {entry.date}
          </Text>
          {entry.lines.map((line, index) => (
            <Text key={index} type="body" as="p" className={`changelog-line changelog-line--${line.kind}`}>
              {line.text}
            </Text>
          ))}
        </article>
      ))}
      {/* Which build this is, so a player's report can say. */}
      <Text type="fine" as="p" className="changelog-build">
        {buildIdentityLine()}
      </Text>
    </FrontListScreen>
  );
}
