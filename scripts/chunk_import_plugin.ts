import { posix } from "node:path";
import type { Plugin } from "vite";
import { CHUNK_IMPORT_GLOBAL } from "../src/utils/start_up/chunk_import.ts";

/** A dynamic import of a file of the bundle, as the bundler writes it: `import(`./name-hash.js`)`. */
const CHUNK_IMPORT = /\bimport\((`|"|')(\.{1,2}\/[^`"'\s]+\.js)\1\)/g;
/** Any dynamic import with a literal address, to tell one that was not rewritten. */
const LITERAL_IMPORT = /\bimport\((`|"|')[^`"']*\1\)/;

/**
 * Rewrites one chunk's dynamic imports of the bundle's chunks into calls of the
 * module's chunk importer (src/utils/start_up/chunk_import.ts), which retries a failed
 * chunk under a fresh address. Throws on an import of a file the bundle lacks,
 * and on a literal import left as it was, so no import escapes it silently.
 */
export function rewriteChunkImports(code: string, fileName: string, files: ReadonlySet<string>): string {
  const rewritten = code.replace(CHUNK_IMPORT, (_whole, quote: string, specifier: string) => {
    const target = posix.normalize(posix.join(posix.dirname(fileName), specifier));
    if (!files.has(target))
      throw new Error(`${fileName} imports ${specifier}, which the build did not write`);
    return `${CHUNK_IMPORT_GLOBAL}(${quote}${specifier}${quote},import.meta.url)`;
  });
  const left = LITERAL_IMPORT.exec(rewritten);
  if (left) throw new Error(`${fileName}: a dynamic import the chunk importer does not take: ${left[0]}`);
  return rewritten;
}

/**
 * Vite plugin: every chunk loaded on demand goes through the chunk importer,
 * so a chunk that failed once (a dropped connection, a 404 during an update)
 * loads on the next try. Runs after the imports are wrapped in the preload
 * step (src/utils/start_up/chunk_preload.ts), which loads each chunk's style
 * sheets and asks again for a failed one. Build only: the dev server's imports
 * stay as written.
 */
export function chunkImport(): Plugin {
  return {
    name: "velmora-chunk-import",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const files = new Set(Object.keys(bundle));
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          output.code = rewriteChunkImports(output.code, output.fileName, files);
        }
      },
    },
  };
}
