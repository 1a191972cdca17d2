import { Text } from "../kit";

/** Said once the browser has taken the damaged text as a file, so the player knows where to look. */
export function DownloadedNote({ isShown }: { isShown: boolean }) {
  if (!isShown) return null;
  return (
    <Text as="p" type="fine" className="unkept-save__text" role="status">
      Downloaded. Look for it among your downloads.
    </Text>
  );
}
