import { parse } from "acorn";

/**
 * Chromium 80–90 (V8 8.0–9.0) run optional chaining, but a call inside an
 * optional chain whose spread argument is followed by another argument throws
 * when the chain short-circuits: `n?.m(...a, 1)`, `n?.[k](...a, 1)`,
 * `f?.(...a, 1)`, `o.m?.(...a, ...b)` (crbug.com/v8/11558, fixed in V8 9.1).
 * The build keeps `?.` as written, so no built file may hold that shape.
 */
export const OPTIONAL_CALL_SPREAD = "a call in an optional chain with a spread before its last argument";

/** The ESTree node shape the walk needs. */
interface Node {
  type: string;
  start: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";

/** True when an optional link before the call, within the same chain, can skip it. */
function shortCircuits(call: Node): boolean {
  if (call.optional === true) return true;
  let link = call.callee;
  while (isNode(link)) {
    if (link.optional === true) return true;
    if (link.type === "MemberExpression") link = link.object;
    else if (link.type === "CallExpression") link = link.callee;
    // A parenthesised chain (a ChainExpression) ends the chain the call belongs to.
    else return false;
  }
  return false;
}

function spreadBeforeLast(call: Node): boolean {
  const args = call.arguments as Node[];
  return args.slice(0, -1).some((arg) => arg.type === "SpreadElement");
}

/** The 1-based lines of every such call in a built script. */
export function findOptionalCallSpreads(text: string, sourceType: "module" | "script"): number[] {
  const root = parse(text, { ecmaVersion: "latest", sourceType, locations: true }) as unknown as Node;
  const lines: number[] = [];
  const visit = (node: Node): void => {
    if (node.type === "CallExpression" && spreadBeforeLast(node) && shortCircuits(node)) {
      lines.push((node.loc as { start: { line: number } }).start.line);
    }
    for (const key of Object.keys(node)) {
      if (key === "loc") continue;
      const value = node[key];
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) visit(item);
      } else if (isNode(value)) visit(value);
    }
  };
  visit(root);
  return lines;
}
