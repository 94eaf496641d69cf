import { parse } from "acorn";
import type { BrowserData, Version } from "./browser_data";

/** One use of a feature the floor lacks. */
export interface Finding {
  /** "Object.hasOwn", ".at", "structuredClone", "gap (in a flex container)". */
  feature: string;
  /** The first release that has it; undefined when none has it unflagged. */
  since: Version;
  /** Line of the use in the scanned text. */
  line: number;
}

/** The ESTree node shape the walk needs; acorn's own types stop at the node kinds. */
interface Node {
  type: string;
  start: number;
  [key: string]: unknown;
}

/**
 * Objects the page always has under a global name, read as their interface:
 * `document.x` is a member of Document.
 */
const INSTANCES: Record<string, string> = {
  document: "Document",
  navigator: "Navigator",
  location: "Location",
  history: "History",
  screen: "Screen",
  performance: "Performance",
  localStorage: "Storage",
  sessionStorage: "Storage",
  crypto: "Crypto",
};
/** Names for the global object itself: `window.x` is the global x. */
const GLOBAL_OBJECTS = new Set(["window", "self", "globalThis"]);

const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";

function children(node: Node): [string, Node][] {
  const out: [string, Node][] = [];
  for (const key of Object.keys(node)) {
    if (key === "type" || key === "start" || key === "end") continue;
    const value = node[key];
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) out.push([key, item]);
    } else if (isNode(value)) out.push([key, value]);
  }
  return out;
}

/** Every name the file binds anywhere: a minified file's own names never shadow a global in two places. */
function boundNames(root: Node): Set<string> {
  const names = new Set<string>();
  const pattern = (node: Node | null | undefined): void => {
    if (!node) return;
    if (node.type === "Identifier") names.add(node.name as string);
    else if (node.type === "ObjectPattern")
      for (const p of node.properties as Node[]) pattern(p.type === "RestElement" ? p : (p.value as Node));
    else if (node.type === "ArrayPattern") for (const e of node.elements as (Node | null)[]) pattern(e);
    else if (node.type === "RestElement") pattern(node.argument as Node);
    else if (node.type === "AssignmentPattern") pattern(node.left as Node);
  };
  const visit = (node: Node): void => {
    switch (node.type) {
      case "VariableDeclarator":
        pattern(node.id as Node);
        break;
      case "FunctionDeclaration":
      case "FunctionExpression":
      case "ArrowFunctionExpression":
        pattern(node.id as Node | null);
        for (const p of node.params as Node[]) pattern(p);
        break;
      case "ClassDeclaration":
      case "ClassExpression":
        pattern(node.id as Node | null);
        break;
      case "CatchClause":
        pattern(node.param as Node | null);
        break;
      case "ImportSpecifier":
      case "ImportDefaultSpecifier":
      case "ImportNamespaceSpecifier":
        pattern(node.local as Node);
        break;
    }
    for (const [, child] of children(node)) visit(child);
  };
  visit(root);
  return names;
}

/** The name of a member access's property, when it is written out. */
function propertyName(node: Node): string | undefined {
  const property = node.property as Node;
  if (!node.computed && property.type === "Identifier") return property.name as string;
  if (node.computed && property.type === "Literal" && typeof property.value === "string")
    return property.value;
  return undefined;
}

/** Where an identifier is not a reference to a variable. */
function isNameOnly(parentKey: string, parent: Node | undefined): boolean {
  if (!parent) return false;
  switch (parent.type) {
    case "MemberExpression":
      return parentKey === "property" && !parent.computed;
    case "Property":
    case "MethodDefinition":
    case "PropertyDefinition":
      return parentKey === "key" && !parent.computed;
    case "LabeledStatement":
    case "BreakStatement":
    case "ContinueStatement":
    case "MetaProperty":
    case "ExportSpecifier":
    case "ImportSpecifier":
      return true;
    default:
      return false;
  }
}

/**
 * Uses of JavaScript built-ins and Web APIs newer than `floor` in one built
 * file. A use is named by its feature key: "Owner.member" when the receiver is
 * a global (`Object.hasOwn`, `AbortSignal.timeout`, `document.x`), ".member"
 * when it is not, is called, and every interface with a member of that name
 * is newer than the floor (`list.at(-1)`, `box.replaceChildren()`), or the bare name of a
 * global (`structuredClone`). A feature check is honoured: what a test reads
 * (`typeof X.y === "function"`, `"y" in X`, `X.y && …`, `X.y ?? …`) is not a
 * use, and the branch the test guards may use what it checked.
 */
export function scanScript(
  text: string,
  data: BrowserData,
  floor: number,
  sourceType: "module" | "script" = "module",
): Finding[] {
  const root = parse(text, { ecmaVersion: "latest", sourceType }) as unknown as Node;
  const bound = boundNames(root);
  const lineStarts = [0];
  for (let i = text.indexOf("\n"); i !== -1; i = text.indexOf("\n", i + 1)) lineStarts.push(i + 1);
  const lineOf = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (lineStarts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low + 1;
  };
  const findings: Finding[] = [];
  const tooNew = (version: Version | "unknown"): version is Version =>
    version !== "unknown" && (version === undefined || version > floor);

  /** The feature keys one access names, and the version that limits it. */
  const keysOf = (node: Node): { keys: string[]; since: Version | "unknown" } | undefined => {
    if (node.type === "Identifier") {
      const name = node.name as string;
      if (bound.has(name)) return undefined;
      return { keys: [name], since: data.global(name) };
    }
    if (node.type !== "MemberExpression") return undefined;
    const name = propertyName(node);
    if (name === undefined) return undefined;
    const object = node.object as Node;
    if (object.type === "Identifier" && !bound.has(object.name as string)) {
      const owner = object.name as string;
      if (GLOBAL_OBJECTS.has(owner)) return { keys: [name, `${owner}.${name}`], since: data.global(name) };
      const members = data.members(INSTANCES[owner] ?? owner);
      if (members) {
        const since = members.has(name) ? members.get(name) : "unknown";
        return { keys: [`${owner}.${name}`, `.${name}`], since };
      }
    }
    const since = data.anyMember(name);
    return { keys: [`.${name}`], since: since === undefined ? "unknown" : since };
  };

  /** Every feature key a test reads: those its guarded branch may use. */
  const checkedBy = (test: Node): Set<string> => {
    const keys = new Set<string>();
    const visit = (node: Node) => {
      const found = keysOf(node);
      if (found) for (const key of found.keys) keys.add(key);
      if (node.type === "BinaryExpression" && node.operator === "in") {
        const left = node.left as Node;
        const right = node.right as Node;
        if (left.type === "Literal" && typeof left.value === "string") {
          keys.add(`.${left.value}`);
          if (right.type === "Identifier") {
            keys.add(`${right.name as string}.${left.value}`);
            if (GLOBAL_OBJECTS.has(right.name as string)) keys.add(left.value);
          }
        }
      }
      for (const [, child] of children(node)) visit(child);
    };
    visit(test);
    return keys;
  };

  const walk = (
    node: Node,
    parentKey: string,
    parent: Node | undefined,
    guarded: ReadonlySet<string>,
    inTest: boolean,
  ) => {
    if (node.type === "UnaryExpression" && node.operator === "typeof") return;
    if (node.type === "BinaryExpression" && node.operator === "in") return;
    if (!(node.type === "Identifier" && isNameOnly(parentKey, parent))) {
      const found = keysOf(node);
      // A member of an unnamed receiver counts when called: `x.at(-1)`, not a record's own `x.at`.
      const counts =
        !found?.keys[0].startsWith(".") || (parentKey === "callee" && parent?.type === "CallExpression");
      if (found && counts && !inTest && tooNew(found.since) && !found.keys.some((key) => guarded.has(key))) {
        findings.push({ feature: found.keys[0], since: found.since, line: lineOf(node.start) });
        return;
      }
    }
    const branches = guardedBranches(node);
    for (const [key, child] of children(node)) {
      const branch = branches?.[key];
      if (branch === "test") walk(child, key, node, guarded, true);
      else if (branch === "guarded")
        walk(child, key, node, new Set([...guarded, ...checkedBy(node[testKey(node)] as Node)]), false);
      // A member's object is itself read: `Object.hasOwn(…)` is checked as a whole, its `Object` alone is old.
      else if (node.type === "MemberExpression" && key === "object") walk(child, key, node, guarded, inTest);
      else walk(child, key, node, guarded, false);
    }
  };
  walk(root, "", undefined, new Set(), false);
  return findings;
}

type Branches = Record<string, "test" | "guarded">;

const testKey = (node: Node) => (node.type === "LogicalExpression" ? "left" : "test");

/** Which children of a node test a feature and which the test guards. */
function guardedBranches(node: Node): Branches | undefined {
  switch (node.type) {
    case "IfStatement":
    case "ConditionalExpression":
      return { test: "test", consequent: "guarded" };
    case "LogicalExpression":
      // `X.y && X.y()` uses it only when present; `X.y || fallback` and `X.y ?? fallback` only test it.
      return node.operator === "&&" ? { left: "test", right: "guarded" } : { left: "test" };
    default:
      return undefined;
  }
}
