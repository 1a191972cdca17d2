/**
 * Links the web app manifest, which the build leaves out of the page: a browser reading it fetches
 * the app's icon, which the first screen should not wait behind. Called once that screen has painted.
 */
export function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement("link");
  link.rel = "manifest";
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
  document.head.append(link);
}
