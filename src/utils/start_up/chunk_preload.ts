/*
 * What runs before a chunk loaded on demand: its style sheets and the chunks
 * it imports are asked for beside it, so that it draws styled and at once.
 * The build hands every such import to `preloadChunk` (in place of the
 * bundler's own helper, scripts/preload_helper_plugin.ts), with the files the
 * chunk needs that the page may not have yet.
 *
 * A style sheet must be in before the chunk runs: the import fails when one
 * fails, and the next try asks for it again in a new link. A chunk's own
 * imports are only hinted (modulepreload); the import itself fetches them.
 */

/** Per address: the pending load of a style sheet, or undefined once it is in (or hinted). */
const asked: Record<string, Promise<void> | undefined> = {};
/** The links of style sheets that failed, replaced by the next try. */
const failed: Record<string, HTMLLinkElement> = {};

function inPage(href: string, sheet: boolean): boolean {
  const links = document.getElementsByTagName("link");
  for (let i = 0; i < links.length; i++) {
    const link = links[i];
    if (link.href === href && (!sheet || link.rel === "stylesheet")) return true;
  }
  return false;
}

function ask(href: string): Promise<void> | undefined {
  const sheet = href.endsWith(".css");
  const before = failed[href];
  if (!before && inPage(href, sheet)) return;
  const link = document.createElement("link");
  link.rel = sheet ? "stylesheet" : "modulepreload";
  link.crossOrigin = "";
  link.href = href;
  delete failed[href];
  if (before?.isConnected) before.replaceWith(link);
  else document.head.appendChild(link);
  if (!sheet) return;
  return new Promise((resolve, reject) => {
    link.onload = () => resolve();
    link.onerror = () => {
      failed[href] = link;
      reject(new Error(`a style sheet did not load: ${href}`));
    };
  });
}

/** Loads `files` (addresses relative to `importer`), then runs `load`: the chunk's import. */
export function preloadChunk<T>(
  load: () => Promise<T>,
  files: readonly string[] | undefined,
  importer: string,
): Promise<T> {
  const waits = (files ?? []).map((file) => {
    const href = new URL(file, importer).href;
    if (href in asked) return asked[href];
    const pending = ask(href);
    asked[href] = pending;
    return pending?.then(
      () => {
        asked[href] = undefined;
      },
      (error: unknown) => {
        delete asked[href];
        throw error;
      },
    );
  });
  return Promise.all(waits).then(load);
}
