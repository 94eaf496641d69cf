import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { MIN_WEBVIEW_CHROMIUM } from "../../src/utils/webview_floor";
import { browserData } from "./browser_data";
import { findOptionalCallSpreads, OPTIONAL_CALL_SPREAD } from "./optional_call_spread";
import { scanStyles } from "./scan_css";
import { type Finding, scanScript } from "./scan_js";

/**
 * Fails when a built file of the module or of the host check page uses a
 * built-in, a Web API or a CSS feature newer than the oldest WebView they
 * support, or a call shape the floor runs wrong (see optional_call_spread.ts).
 * es-check sees syntax; this sees what the syntax calls. Run after the builds
 * (test:e2e does).
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const BUILDS = ["dist", "host-check/dist"];

function builtFiles(folder: string): string[] {
  const entries = readdirSync(join(ROOT, folder), { recursive: true, encoding: "utf8" });
  return entries.filter((name) => /\.(js|css)$/.test(name)).map((name) => join(ROOT, folder, name));
}

const data = browserData();
const problems: string[] = [];
let scanned = 0;
for (const file of BUILDS.flatMap(builtFiles)) {
  const text = readFileSync(file, "utf8");
  // Every chunk is a module but the version check, a classic script.
  const sourceType = /webview_floor_check-[\w-]+\.js$/.test(file) ? "script" : "module";
  const findings: Finding[] = file.endsWith(".css")
    ? scanStyles(text, data, MIN_WEBVIEW_CHROMIUM)
    : [
        ...scanScript(text, data, MIN_WEBVIEW_CHROMIUM, sourceType),
        ...findOptionalCallSpreads(text, sourceType).map((line) => ({
          feature: OPTIONAL_CALL_SPREAD,
          since: 91,
          line,
        })),
      ];
  scanned++;
  for (const found of findings) {
    const since = found.since === undefined ? "no Chromium release" : `Chromium ${found.since}`;
    problems.push(`${relative(ROOT, file)}:${found.line}  ${found.feature}  (${since})`);
  }
}

if (problems.length > 0) {
  console.error(
    `Newer than Chromium ${MIN_WEBVIEW_CHROMIUM}, the oldest WebView supported:\n${problems.join("\n")}`,
  );
  console.error("Use a plain form that the floor has, or check for the feature where it is used.");
  if (problems.some((line) => line.includes(OPTIONAL_CALL_SPREAD))) {
    console.error(
      "Chromium 80–90 throw on that call when the chain stops early: pass the spread last, or test for null before the call.",
    );
  }
  process.exit(1);
}
console.log(`check:compat: ${scanned} built files use nothing newer than Chromium ${MIN_WEBVIEW_CHROMIUM}`);
