import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** The module Vite's build imports its preload helper from, in every chunk that loads another on demand. */
export const PRELOAD_HELPER_ID = "\0vite/preload-helper.js";

/** A text only Vite's helper has: the event it sends when a preload fails. */
export const VITE_HELPER_MARK = "vite:preloadError";

const OWN_HELPER = fileURLToPath(new URL("../src/utils/start_up/chunk_preload.ts", import.meta.url));

/**
 * Vite plugin: the build's imports on demand go through the module's own
 * preload function (src/utils/start_up/chunk_preload.ts) instead of Vite's
 * helper, which carries what this module never needs (a nonce lookup, a
 * settled-promises shim, a resolve fallback, an error event nobody listens
 * to) into the start-up script. Build only; the dev server loads as it does.
 */
export function preloadHelper(): Plugin {
  return {
    name: "velmora-preload-helper",
    apply: "build",
    enforce: "pre",
    load(id) {
      if (id !== PRELOAD_HELPER_ID) return null;
      return `export { preloadChunk as __vitePreload } from ${JSON.stringify(OWN_HELPER)};`;
    },
    // Should a Vite update load its helper under another name, the build says so rather than ship it.
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle))
        if (output.type === "chunk" && output.code.includes(VITE_HELPER_MARK))
          throw new Error(
            `${output.fileName} holds Vite's own preload helper: ${PRELOAD_HELPER_ID.slice(1)} was not replaced`,
          );
    },
  };
}
