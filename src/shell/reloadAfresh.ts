/**
 * Loads the page again for a file that was refused. The refused copy may still sit in the browser's
 * cache, where a plain reload would find it again (a host that answers "unchanged" keeps it there), so
 * each file the page lists whose cached copy fails its hash is fetched anew first.
 */
export async function reloadAfresh(): Promise<void> {
  const map = document.querySelector('script[type="importmap"]')?.textContent;
  const hashes = map ? ((JSON.parse(map) as { integrity?: Record<string, string> }).integrity ?? {}) : {};
  await Promise.allSettled(Object.entries(hashes).map(([url, integrity]) => fetch(url, { integrity, cache: "force-cache" }).catch(() => fetch(url, { cache: "reload" }))));
  location.reload();
}
