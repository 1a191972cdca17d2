/**
 * Which build is running: the version from package.json and when the build was made, both set by
 * the bundler. A player's report that quotes this line says exactly which build they ran.
 */
declare const __QUORVANT_VERSION__: string;
declare const __QUORVANT_BUILT_AT__: string;

const version = typeof __QUORVANT_VERSION__ === "string" ? __QUORVANT_VERSION__ : "unknown";
const builtAt = typeof __QUORVANT_BUILT_AT__ === "string" ? __QUORVANT_BUILT_AT__ : "";

/** "Version 0.1.0, built 2025-06-01 14:03:27 UTC", or without the time where none was set. */
export function buildIdentityLine(): string {
  const time = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})/.exec(builtAt);
  return time ? `Version ${version}, built ${time[1]} ${time[2]} UTC` : `Version ${version}`;
}
