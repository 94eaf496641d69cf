import postcss, { type AtRule, type ChildNode, type Container, type Declaration, type Node } from "postcss";
import type { BrowserData, Version } from "./browser_data";
import type { Finding } from "./scan_js";

const GAPS = new Set(["gap", "row-gap", "grid-gap"]);
const isPrefixed = (name: string) => name.startsWith("-");

/** The layout a rule's own `display` gives, which decides what a gap means. */
function layoutOf(rule: Container): "flex" | "grid" | undefined {
  let layout: "flex" | "grid" | undefined;
  rule.each((child: ChildNode) => {
    if (child.type !== "decl" || child.prop.toLowerCase() !== "display") return;
    const value = child.value.toLowerCase();
    if (value.includes("flex")) layout = "flex";
    else if (value.includes("grid")) layout = "grid";
  });
  return layout;
}

function hasPrefixedForm(decl: Declaration, prop: string): boolean {
  let found = false;
  decl.parent?.each((child: ChildNode) => {
    if (child.type === "decl" && /^-[a-z]+-/.test(child.prop) && child.prop.replace(/^-[a-z]+-/, "") === prop)
      found = true;
  });
  return found;
}

/** Pseudo-class and pseudo-element names in a selector, strings and attribute tests left out. */
function pseudoNames(selector: string): string[] {
  const plain = selector.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, "").replace(/\[[^\]]*\]/g, "");
  return [...plain.matchAll(/::?([a-zA-Z][\w-]*)/g)].map((match) => match[1].toLowerCase());
}

const insideSupports = (node: ChildNode): boolean => {
  let parent: Node | undefined = node.parent;
  for (; parent && parent.type !== "root"; parent = parent.parent) {
    if (parent.type === "atrule" && (parent as AtRule).name.toLowerCase() === "supports") return true;
  }
  return false;
};

/**
 * Properties, selectors and at-rules newer than `floor` in one built style
 * sheet. What sits in an `@supports` block is guarded and passes, and so does
 * a property written beside its prefixed form. A gap is
 * read in its rule's layout: in a flex container (or where the rule does not
 * say, the common case) it needs the flex form of gap.
 */
export function scanStyles(text: string, data: BrowserData, floor: number): Finding[] {
  const findings: Finding[] = [];
  const report = (feature: string, since: Version | "unknown", node: ChildNode) => {
    if (since === "unknown" || (since !== undefined && since <= floor)) return;
    if (insideSupports(node)) return;
    findings.push({ feature, since, line: node.source?.start?.line ?? 0 });
  };
  postcss.parse(text).walk((node) => {
    if (node.type === "decl") {
      const decl = node as Declaration;
      const prop = decl.prop.toLowerCase();
      if (prop.startsWith("--") || isPrefixed(prop)) return;
      if (GAPS.has(prop) && decl.parent && layoutOf(decl.parent) !== "grid") {
        report(
          `${prop} (in a flex container)`,
          data.cssPropertyIn(prop === "grid-gap" ? "gap" : prop, "flex_context"),
          decl,
        );
        return;
      }
      // `-webkit-line-clamp` beside `line-clamp`: the old engine reads its prefixed form and skips the other.
      if (hasPrefixedForm(decl, prop)) return;
      report(prop, data.cssProperty(prop), decl);
    } else if (node.type === "rule") {
      for (const name of new Set(pseudoNames(node.selector))) {
        if (!isPrefixed(name)) report(`:${name}`, data.cssSelector(name), node);
      }
    } else if (node.type === "atrule") {
      const name = node.name.toLowerCase();
      if (!isPrefixed(name)) report(`@${name}`, data.cssAtRule(name), node);
    }
  });
  return findings;
}
