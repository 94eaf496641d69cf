import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { minifiedCheck } from "../scripts/webview_floor_plugin";
import { START_UP_FAILED_TEXT } from "./utils/start_up/start_up_failure";
import { MIN_WEBVIEW_CHROMIUM } from "./utils/webview_floor";

const SOURCE = readFileSync(new URL("./webview_floor_check.js", import.meta.url), "utf8");
// The file as the page receives it.
const SHIPPED = minifiedCheck(SOURCE);

const WEBVIEW_79 =
  "Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/79.0.3945.136 Mobile Safari/537.36";
const WEBVIEW_83 = WEBVIEW_79.replace("Chrome/79.0.3945.136", "Chrome/83.0.4103.106");
const HEADLESS_79 =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/79.0.3945.0 Safari/537.36";
const CURRENT = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/141.0.0.0 Safari/537.36";
const NOT_CHROMIUM = "Mozilla/5.0 (Android 10; Mobile) AppleWebKit/605.1.15 Version/13.0 Mobile Safari/604.1";

const message = (found: string) =>
  `当前 WebView 版本过低${found},请升级 Android System WebView 至 ${MIN_WEBVIEW_CHROMIUM} 或更高版本`;

interface Setting {
  userAgent: string;
  /** Globals the page lacks. */
  lacks?: string[];
  noModuleScripts?: boolean;
  /** Whether the body exists when the script runs (it runs in the head). */
  body?: boolean;
  channel?: boolean;
}

type Listener = (event: unknown) => void;

/** Runs the check in a page of its own and returns what it did there. */
function runCheck(setting: Setting) {
  const posted: string[] = [];
  const shown: { text: string; role: string | undefined }[] = [];
  const windowListeners: { type: string; listener: Listener }[] = [];
  const documentListeners: { type: string; listener: Listener }[] = [];
  const body = {
    appendChild(node: { textContent: string; attributes: Record<string, string> }) {
      shown.push({ text: node.textContent, role: node.attributes.role });
    },
  };
  const document = {
    body: setting.body === false ? null : body,
    createElement(tag: string) {
      if (tag === "script") return setting.noModuleScripts ? {} : { noModule: false };
      const attributes: Record<string, string> = {};
      return {
        textContent: "",
        attributes,
        style: {},
        setAttribute: (name: string, value: string) => {
          attributes[name] = value;
        },
      };
    },
    addEventListener: (type: string, listener: Listener) => documentListeners.push({ type, listener }),
  };
  const pushed: unknown[] = [];
  const window: Record<string, unknown> = {
    navigator: { userAgent: setting.userAgent },
    history: { pushState: (state: unknown) => pushed.push(state) },
    document,
    BigInt,
    AbortController,
    addEventListener: (type: string, listener: Listener) => windowListeners.push({ type, listener }),
    removeEventListener: (type: string, listener: Listener) => {
      const at = windowListeners.findIndex((l) => l.type === type && l.listener === listener);
      if (at !== -1) windowListeners.splice(at, 1);
    },
  };
  if (setting.channel !== false)
    window.admin_method_channel = { postMessage: (text: string) => posted.push(text) };
  for (const name of setting.lacks ?? []) delete window[name];
  runInNewContext(SHIPPED, { window });

  const dispatch = (list: { type: string; listener: Listener }[], type: string, event: unknown) => {
    for (const { listener } of list.filter((l) => l.type === type)) listener(event);
  };
  return {
    window,
    posted,
    shown,
    toasts: () => posted.map((text) => JSON.parse(text)),
    /** An error the window reports, as a script that does not parse makes it. */
    windowError: (error: { name: string } | null, text: string) =>
      dispatch(windowListeners, "error", { error, message: text }),
    /** A load error of an element, caught on its way down to it. */
    elementError: (target: { tagName: string; type: string }) =>
      dispatch(windowListeners, "error", { target, error: null, message: undefined }),
    pushed,
    back: () => dispatch(windowListeners, "popstate", { state: null }),
    loaded: () => {
      document.body = body;
      dispatch(documentListeners, "DOMContentLoaded", {});
    },
  };
}

describe("the WebView version check", () => {
  it("holds the floor the build and the guard use", () => {
    expect(SOURCE).toContain(`var FLOOR = ${MIN_WEBVIEW_CHROMIUM};`);
  });

  it("says what the reference host says when it refuses", () => {
    // The floor itself is android/WebViewFloor.kt, written from the module's (scripts/host_test/floor_file.test.ts).
    const kotlin = readFileSync(new URL("../android/AdminStart.kt", import.meta.url), "utf8");
    const words = /fun webViewTooOld\(major: Int\): String =\s+"([^"]+)"/.exec(kotlin)?.[1];
    expect(words?.replace("$major", "79").replace("$MIN_CHROMIUM", `${MIN_WEBVIEW_CHROMIUM}`)).toBe(
      message("(Chromium 79)"),
    );
  });

  it.each<[string, Setting, string | null, string | null]>([
    ["a WebView on Chromium 79", { userAgent: WEBVIEW_79 }, "(Chromium 79)", "Chromium 79 is older than 83"],
    ["headless Chromium 79", { userAgent: HEADLESS_79 }, "(Chromium 79)", "Chromium 79 is older than 83"],
    [
      "Chromium 82",
      { userAgent: WEBVIEW_79.replace("Chrome/79", "Chrome/82") },
      "(Chromium 82)",
      "Chromium 82 is older than 83",
    ],
    ["a WebView on Chromium 83", { userAgent: WEBVIEW_83 }, null, null],
    ["a current Chromium", { userAgent: CURRENT }, null, null],
    ["no Chromium named, everything there", { userAgent: NOT_CHROMIUM }, null, null],
    [
      "no Chromium named, no module scripts",
      { userAgent: NOT_CHROMIUM, noModuleScripts: true },
      "",
      "no module scripts",
    ],
    ["no Chromium named, no BigInt", { userAgent: NOT_CHROMIUM, lacks: ["BigInt"] }, "", "no BigInt"],
    [
      "no Chromium named, no AbortController",
      { userAgent: NOT_CHROMIUM, lacks: ["AbortController"] },
      "",
      "no AbortController",
    ],
  ])("%s", (_, setting, found, reason) => {
    const page = runCheck(setting);
    if (found === null) {
      expect([page.window.velmoraBelowFloor, page.posted, page.shown]).toEqual([undefined, [], []]);
      return;
    }
    expect(page.window.velmoraBelowFloor).toMatchObject({ needed: MIN_WEBVIEW_CHROMIUM, reason });
    expect(page.toasts()).toEqual([{ id: 1, method: "showToast", arguments: { msg: message(found) } }]);
    expect(page.shown).toEqual([{ text: message(found), role: "alert" }]);
  });

  it("names the version it found", () => {
    expect(runCheck({ userAgent: WEBVIEW_79 }).window.velmoraBelowFloor).toEqual({
      found: 79,
      needed: 83,
      reason: "Chromium 79 is older than 83",
    });
  });

  it("refuses once when the module does not parse before the page has loaded", () => {
    const page = runCheck({ userAgent: NOT_CHROMIUM });
    page.windowError({ name: "SyntaxError" }, "Uncaught SyntaxError: Unexpected token '?'");
    page.windowError(null, "Uncaught SyntaxError: Unexpected token '.'");
    expect(page.toasts()).toEqual([{ id: 1, method: "showToast", arguments: { msg: message("") } }]);
    expect(page.shown).toEqual([{ text: message(""), role: "alert" }]);
    expect(page.window.velmoraBelowFloor).toMatchObject({
      reason: "the module does not parse: Uncaught SyntaxError: Unexpected token '?'",
    });
  });

  it.each([
    ["another error before the page has loaded", false, { name: "TypeError" }, "Uncaught TypeError: x"],
    ["a syntax error after the page has loaded", true, { name: "SyntaxError" }, "Uncaught SyntaxError: JSON"],
  ])("ignores %s", (_, afterLoad, error, text) => {
    const page = runCheck({ userAgent: CURRENT });
    if (afterLoad) page.loaded();
    page.windowError(error, text);
    expect([page.window.velmoraBelowFloor, page.posted, page.shown]).toEqual([undefined, [], []]);
  });

  it("sends one toast when the version and the module's syntax error both tell", () => {
    const page = runCheck({ userAgent: WEBVIEW_79, body: false });
    page.windowError({ name: "SyntaxError" }, "Uncaught SyntaxError: Unexpected token '?'");
    expect(page.shown).toEqual([]);
    page.loaded();
    expect(page.toasts()).toHaveLength(1);
    expect(page.shown).toEqual([{ text: message("(Chromium 79)"), role: "alert" }]);
  });

  it("says start-up's own words when the start-up script does not load", () => {
    expect(SOURCE).toContain(`var START_FAILED = "${START_UP_FAILED_TEXT}";`);
  });

  it("stands in for a start-up script that did not load: one message, one toast, back closes with false", () => {
    const page = runCheck({ userAgent: CURRENT });
    page.elementError({ tagName: "SCRIPT", type: "module" });
    page.elementError({ tagName: "SCRIPT", type: "module" });
    expect(page.shown).toEqual([{ text: START_UP_FAILED_TEXT, role: "alert" }]);
    expect(page.toasts()).toEqual([{ id: 1, method: "showToast", arguments: { msg: START_UP_FAILED_TEXT } }]);
    // Not below the floor: only the way out differs.
    expect(page.window.velmoraBelowFloor).toBeUndefined();
    expect(page.pushed).toHaveLength(1);
    page.back();
    expect(page.toasts().slice(1)).toEqual([{ id: 2, method: "closeActivity", arguments: false }]);
  });

  it.each([
    ["an image", { tagName: "IMG", type: "" }],
    ["a classic script", { tagName: "SCRIPT", type: "" }],
  ])("leaves %s that did not load to the module", (_, target) => {
    const page = runCheck({ userAgent: CURRENT });
    page.elementError(target);
    expect([page.posted, page.shown, page.pushed]).toEqual([[], [], []]);
  });

  it("still shows the message when the host has no channel", () => {
    const page = runCheck({ userAgent: WEBVIEW_79, channel: false });
    expect(page.shown).toEqual([{ text: message("(Chromium 79)"), role: "alert" }]);
  });
});
