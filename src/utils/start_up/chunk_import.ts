/*
 * How the built module imports its chunks on demand. A browser keeps a failed
 * module fetch for the page's life: importing the same address again fails at
 * once, even when the file is there again (a dropped connection, a chunk that
 * answered 404 during an update). So a chunk that failed is asked for again
 * under a fresh address, its own with `?retry=N`; one that loaded keeps the
 * address it loaded from, so it is never evaluated twice.
 *
 * The build rewrites every `import("./chunk.js")` of the bundle into
 * `velmoraImportChunk("./chunk.js", import.meta.url)` (scripts/chunk_import_plugin.ts);
 * the start-up script installs the function before it imports anything.
 */

/** The global the built chunks call; its name is the build plugin's too. */
export const CHUNK_IMPORT_GLOBAL = "velmoraImportChunk";

export type ImportChunk = (specifier: string, importer: string) => Promise<unknown>;

/** How a chunk's address is imported: the platform's import(), or a stand-in in tests. */
export type ImportAddress = (address: string) => Promise<unknown>;

/** Builds the import function over `load`, with its own record of failed addresses. */
export function chunkImporter(load: ImportAddress): ImportChunk {
  const failures = new Map<string, number>();
  return (specifier, importer) => {
    const address = new URL(specifier, importer).href;
    const failed = failures.get(address) ?? 0;
    return load(failed === 0 ? address : `${address}?retry=${failed}`).catch((error: unknown) => {
      failures.set(address, Math.max(failures.get(address) ?? 0, failed + 1));
      throw error;
    });
  };
}

/** Puts the import function where the built chunks look for it; once per page. */
export function installChunkImport(
  target: Record<string, unknown> = window as unknown as Record<string, unknown>,
): void {
  if (typeof target[CHUNK_IMPORT_GLOBAL] === "function") return;
  target[CHUNK_IMPORT_GLOBAL] = chunkImporter((address) => import(/* @vite-ignore */ address));
}
