import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type {
  CompatData,
  CompatStatement,
  Identifier,
  SimpleSupportStatement,
} from "@mdn/browser-compat-data/types";

/**
 * The first WebView version with a feature, from MDN's browser compatibility
 * data: a number, or undefined when no release has it unflagged. The data is
 * read as JSON from disk (20 MB; an import would make the test runner
 * transform it).
 */
export type Version = number | undefined;

/** What the scans look up: each map gives the first version a name appears in. */
export interface BrowserData {
  /** A member of a global object or interface: "Object" → "hasOwn" → 93. */
  members(owner: string): ReadonlyMap<string, Version> | undefined;
  /**
   * For a receiver the scan cannot name (`list.at(-1)`): the earliest version
   * any interface has a member of this name, when one of the everyday
   * built-ins or DOM interfaces has it; undefined otherwise.
   */
  anyMember(name: string): Version;
  /** A global function, constructor or namespace: "structuredClone" → 98. */
  global(name: string): Version | "unknown";
  cssProperty(name: string): Version | "unknown";
  /** A property in one context, e.g. gap → "flex_context" → 84. */
  cssPropertyIn(name: string, context: string): Version | "unknown";
  cssSelector(name: string): Version | "unknown";
  cssAtRule(name: string): Version | "unknown";
}

const require = createRequire(import.meta.url);

function statements(compat: CompatStatement | undefined): SimpleSupportStatement[] | undefined {
  const support = compat?.support;
  // The engine's version, which is what the floor is about: a WebView's own
  // gaps (pointer lock, say) are not a matter of its age.
  const found = support?.chrome ?? support?.webview_android;
  if (found === undefined) return undefined;
  return Array.isArray(found) ? found : [found];
}

function parseVersion(value: string | boolean | null | undefined): Version {
  if (value === true) return 1;
  if (typeof value !== "string") return undefined;
  // "≤37": in that release or one before; the bound is what matters here.
  const number = Number.parseFloat(value.replace(/^≤/, ""));
  return Number.isFinite(number) ? number : undefined;
}

/** The earliest release with the feature unflagged, unprefixed, and not removed again. */
export function versionOf(compat: CompatStatement | undefined): Version {
  const list = statements(compat)?.filter((s) => !s.flags && !s.prefix && !s.alternative_name);
  if (!list) return undefined;
  const added = new Set(list.map((s) => parseVersion(s.version_added)));
  let first: Version;
  for (const s of list) {
    const from = parseVersion(s.version_added);
    if (from === undefined) continue;
    // A removal that a later statement picks up again (a partial form replaced by the full one) is no gap.
    const removed = typeof s.version_removed === "string" ? parseVersion(s.version_removed) : undefined;
    if (removed !== undefined && !added.has(removed)) continue;
    if (first === undefined || from < first) first = from;
  }
  return first;
}

const compatOf = (tree: Identifier | undefined): CompatStatement | undefined => tree?.__compat;
const childNames = (tree: Identifier) => Object.keys(tree).filter((key) => key !== "__compat");

/** Keys such as "click_event" or "worker_support" name events and contexts, not members. */
const isMemberKey = (key: string) => /^[A-Za-z$][\w$]*$/.test(key) && !key.includes("_");

/**
 * The objects a member of an unnamed receiver is looked up in: the language's
 * everyday built-ins and the Web APIs a page holds instances of. With every
 * interface, names as common as `info`, `config` or `move` would match some
 * recent one and bury the findings.
 */
const UNTYPED_BUILTINS = new Set([
  "Array",
  "TypedArray",
  "String",
  "Object",
  "Promise",
  "Map",
  "Set",
  "WeakMap",
  "WeakSet",
  "Number",
  "BigInt",
  "RegExp",
  "Date",
  "Function",
  "Symbol",
  "Error",
  "ArrayBuffer",
]);
const UNTYPED_APIS = new Set([
  "EventTarget",
  "Node",
  "Element",
  "HTMLElement",
  "Document",
  "DocumentFragment",
  "CharacterData",
  "Text",
  "Event",
  "DOMTokenList",
  "NodeList",
  "HTMLCollection",
  "CSSStyleDeclaration",
  "Window",
  "Response",
  "Request",
  "Headers",
  "URL",
  "URLSearchParams",
  "AbortController",
  "AbortSignal",
  "Blob",
  "File",
  "FormData",
  "PromiseRejectionEvent",
  "ErrorEvent",
  "MessageEvent",
  "CustomEvent",
  "UIEvent",
  "MouseEvent",
  "PointerEvent",
  "TouchEvent",
  "KeyboardEvent",
  "HTMLImageElement",
  "HTMLInputElement",
  "HTMLTextAreaElement",
  "HTMLCanvasElement",
  "CanvasRenderingContext2D",
  "Storage",
  "History",
  "Location",
  "Navigator",
  "Performance",
  "IntersectionObserver",
  "ResizeObserver",
  "MutationObserver",
  "XMLHttpRequest",
  "DOMRect",
  "Selection",
  "Range",
]);

/** Only the language's instance members (written "X.prototype.y" in the compatibility data) are reached through an unnamed receiver. */
function isPrototypeMember(tree: Identifier | undefined): boolean {
  return /\.prototype\./i.test(tree?.__compat?.spec_url?.toString() ?? "");
}

let loaded: BrowserData | undefined;

export function browserData(): BrowserData {
  loaded ??= build(
    JSON.parse(readFileSync(require.resolve("@mdn/browser-compat-data"), "utf8")) as CompatData,
  );
  return loaded;
}

function build(data: CompatData): BrowserData {
  const owners = new Map<string, Map<string, Version>>();
  const everyMember = new Map<string, Version>();
  const candidates = new Set<string>();
  const earliest = (a: Version, b: Version): Version =>
    a === undefined ? b : b === undefined ? a : Math.min(a, b);

  const addOwner = (owner: string, tree: Identifier, api: boolean) => {
    const untyped = api ? UNTYPED_APIS.has(owner) : UNTYPED_BUILTINS.has(owner);
    const members = owners.get(owner) ?? new Map<string, Version>();
    owners.set(owner, members);
    for (const key of childNames(tree)) {
      const version = versionOf(compatOf(tree[key]));
      const isStatic = api && key.endsWith("_static");
      const name = isStatic ? key.slice(0, -"_static".length) : key;
      if (!isStatic && !isMemberKey(key)) continue;
      members.set(name, earliest(members.get(name), version) ?? version);
      // A static member is only reached through its owner, which the scan names.
      if (isStatic) continue;
      // Any interface with an old member of this name may be the receiver; only the listed ones make it a candidate.
      everyMember.set(name, earliest(everyMember.get(name), version));
      if (untyped && (api || isPrototypeMember(tree[key]))) candidates.add(name);
    }
  };
  for (const owner of childNames(data.javascript.builtins))
    addOwner(owner, data.javascript.builtins[owner], false);
  for (const owner of childNames(data.api)) addOwner(owner, data.api[owner], true);

  const lookup = (tree: Identifier, name: string): Version | "unknown" =>
    Object.hasOwn(tree, name) ? versionOf(compatOf(tree[name])) : "unknown";

  return {
    members: (owner) => owners.get(owner),
    anyMember: (name) => (candidates.has(name) ? everyMember.get(name) : undefined),
    global: (name) => {
      const fromJs = lookup(data.javascript.builtins, name);
      return fromJs !== "unknown" ? fromJs : lookup(data.api, name);
    },
    cssProperty: (name) => lookup(data.css.properties, name),
    cssPropertyIn: (name, context) =>
      Object.hasOwn(data.css.properties, name) ? lookup(data.css.properties[name], context) : "unknown",
    cssSelector: (name) => lookup(data.css.selectors, name),
    cssAtRule: (name) => lookup(data.css["at-rules"], name),
  };
}
