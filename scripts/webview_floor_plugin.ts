import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { transformSync } from "esbuild";
import type { Plugin } from "vite";

const SOURCE = fileURLToPath(new URL("../src/webview_floor_check.js", import.meta.url));

/**
 * The version check as shipped: minified for ES5, where a later syntax is an
 * error rather than something the minifier may write (check:es holds it to ES5 too).
 */
export function minifiedCheck(source = readFileSync(SOURCE, "utf8")): string {
  return transformSync(source, { loader: "js", minify: true, target: "es5", charset: "utf8" }).code;
}

/**
 * Vite plugin: ships src/webview_floor_check.js as a classic script file of
 * its own and loads it in the page's head before the module, so it decides
 * before any module code runs (module scripts are deferred). A file, not an
 * inline script, so the content security policy stays `script-src 'self'`.
 */
export function webviewFloorCheck(): Plugin {
  let base = "./";
  let fileName = "";
  return {
    name: "velmora-webview-floor-check",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      const code = minifiedCheck();
      const hash = createHash("sha256").update(code).digest("base64url").slice(0, 8);
      fileName = `assets/webview_floor_check-${hash}.js`;
      this.emitFile({ type: "asset", fileName, source: code });
    },
    transformIndexHtml: {
      // After Vite's own pass, which would try to bundle a classic script; before the module's tag.
      order: "post",
      handler: (html) => {
        const at = html.search(/<script\b/i);
        if (at === -1) throw new Error("index.html loads no script to put the version check before");
        return `${html.slice(0, at)}<script src="${base}${fileName}"></script>\n    ${html.slice(at)}`;
      },
    },
  };
}
