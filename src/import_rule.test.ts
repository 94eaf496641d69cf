import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/*
 * The folders of src/ form layers, and imports only go down:
 *   pages → common, model, utils;  common → utils, model;  model → utils;
 *   utils → nothing above it; no screen family imports another; and the
 *   start-up script reaches, through its static imports, only framework-free
 *   files of app/, utils/ and model/, and not the whole endpoint table; and a
 *   widget folder of common/ with an index.ts is entered only through it.
 * Read from the source with the TypeScript parser, so dynamic imports and
 * `typeof import(…)` count as well as import and export declarations, and
 * judged on the file each import resolves to. A test rather than Biome's
 * restricted imports: those match the import text per folder, which covers the
 * folder rule but neither what the start-up script reaches through other files
 * nor a list of single pending imports.
 */

const SRC = path.dirname(fileURLToPath(import.meta.url));

type Folder = "utils" | "model" | "res" | "common" | "pages" | "app" | "styles" | "test_support" | "root";

/** What each folder may import from src/ (its own folder always included). */
const MAY_IMPORT: Record<Folder, readonly Folder[]> = {
  utils: ["utils"],
  res: ["res"],
  model: ["model", "utils"],
  common: ["common", "model", "utils", "res", "styles"],
  pages: ["pages", "common", "model", "utils", "res", "styles"],
  app: ["app", "pages", "common", "model", "utils", "res", "styles"],
  styles: ["styles"],
  test_support: ["test_support", "utils", "model"],
  root: ["root", "app", "pages", "common", "model", "utils", "res", "styles"],
};

/** Folders that must stay free of any framework or widget package. */
const FRAMEWORK_FREE: readonly Folder[] = ["utils", "model", "res"];
const TEST = /\.test\.tsx?$/;
const FRAMEWORK = /^(react|react-dom|preact|antd-mobile|@testing-library\/react)(\/|$)/;

interface Import {
  specifier: string;
  /** A static import or re-export (loaded with the file), as opposed to import() or a type-only reference. */
  eager: boolean;
}

/** Every module specifier the file names, with whether it is loaded eagerly. */
function importsOf(fileName: string, text: string): Import[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: Import[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly === true
        : node.isTypeOnly;
      found.push({ specifier: node.moduleSpecifier.text, eager: !typeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, eager: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, eager: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The file (relative to src/) that a relative specifier names, or the package name of a bare one. */
function resolve(from: string, specifier: string): { file: string } | { pkg: string } {
  if (!specifier.startsWith(".")) return { pkg: specifier };
  const base = path.resolve(SRC, path.dirname(from), specifier);
  const hit = EXTENSIONS.map((ext) => base + ext).find((p) => existsSync(p) && statSync(p).isFile());
  return { file: path.relative(SRC, hit ?? base) };
}

function folderOf(file: string): Folder | "outside" {
  if (file.startsWith("..")) return "outside";
  const [first, ...rest] = file.split(path.sep);
  if (rest.length === 0) return "root";
  return (first in MAY_IMPORT ? first : "outside") as Folder | "outside";
}

/** The screen family of a file under pages/, e.g. "bid". */
function familyOf(file: string): string | undefined {
  const parts = file.split(path.sep);
  return parts[0] === "pages" && parts.length > 2 ? parts[1] : undefined;
}

interface Source {
  /** Path relative to src/, with "/" separators. */
  file: string;
  text: string;
}

interface Violation {
  file: string;
  specifier: string;
  why: string;
}

/** Every import of the files that breaks the folder rule or the family rule. */
function layerViolations(sources: readonly Source[]): Violation[] {
  const violations: Violation[] = [];
  for (const { file, text } of sources) {
    const from = folderOf(file);
    if (from === "outside") continue;
    for (const { specifier } of importsOf(file, text)) {
      const target = resolve(file, specifier);
      if ("pkg" in target) {
        if (FRAMEWORK_FREE.includes(from) && FRAMEWORK.test(target.pkg)) {
          violations.push({ file, specifier, why: `${from}/ must stay framework-free` });
        }
        continue;
      }
      const to = folderOf(target.file);
      // A test may also take its fixtures from test_support/ and the sample API.
      if (TEST.test(file) && (to === "outside" || to === "test_support")) continue;
      if (to === "outside" || !MAY_IMPORT[from].includes(to)) {
        violations.push({
          file,
          specifier,
          why: `${from}/ may not import ${to === "outside" ? "outside src/" : `${to}/`}`,
        });
        continue;
      }
      const ownFamily = familyOf(file);
      const otherFamily = familyOf(target.file);
      if (ownFamily && otherFamily && ownFamily !== otherFamily) {
        violations.push({
          file,
          specifier,
          why: `family ${ownFamily} may not import family ${otherFamily}: ${file} → ${target.file}`,
        });
      }
    }
  }
  return violations;
}

/** The module's whole endpoint table: start-up carries only the reads it sends. */
const ENDPOINT_TABLE = "utils/service/api.ts";
const FIRST_READS_ONLY =
  "start-up loads the whole endpoint table utils/service/api.ts: a read it sends goes in FIRST_READS of src/utils/service/api_entry.ts";

/**
 * The files that the start-up script loads with itself (static imports, followed
 * through), each with the imports among them that would bring in a framework
 * or a folder other than app/, utils/ and model/, or the whole endpoint table.
 */
function bootViolations(sources: readonly Source[], entry = "boot.ts"): Violation[] {
  const byFile = new Map(sources.map((source) => [source.file, source.text]));
  const violations: Violation[] = [];
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const text = byFile.get(file);
    if (text === undefined) continue;
    for (const { specifier, eager } of importsOf(file, text)) {
      if (!eager) continue;
      const target = resolve(file, specifier);
      if ("pkg" in target) {
        if (FRAMEWORK.test(target.pkg))
          violations.push({ file, specifier, why: "start-up loads a framework" });
        continue;
      }
      const to = folderOf(target.file);
      if (!["app", "utils", "model"].includes(to)) {
        violations.push({ file, specifier, why: `start-up loads ${target.file}` });
        continue;
      }
      if (target.file === ENDPOINT_TABLE) {
        violations.push({ file, specifier, why: FIRST_READS_ONLY });
        continue;
      }
      if (!seen.has(target.file)) {
        seen.add(target.file);
        queue.push(target.file);
      }
    }
  }
  return violations;
}

const OWN_TABLE =
  "the whole endpoint table Api reaches every screen's first load: import the screen's own table from src/utils/service/endpoints/";

/** The values of the whole endpoint table, which only the contract, the sample API and tests take. */
const WHOLE_TABLE = new Set(["Api", "API_ENTRIES"]);

/**
 * Imports in shipped code under pages/ and common/ that take the whole
 * endpoint table: a named import or re-export of it, a namespace import,
 * `export *`, or import() of the file. Its types may still be named.
 */
function wholeTableViolations(sources: readonly Source[]): Violation[] {
  const violations: Violation[] = [];
  for (const { file, text } of sources) {
    if (TEST.test(file) || !["pages", "common"].includes(folderOf(file))) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const takesTable = (node: ts.Node): boolean => {
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        if (!clause || clause.isTypeOnly) return false;
        const bindings = clause.namedBindings;
        if (clause.name || (bindings && ts.isNamespaceImport(bindings))) return true;
        return (bindings?.elements ?? []).some(
          (element) => !element.isTypeOnly && WHOLE_TABLE.has((element.propertyName ?? element.name).text),
        );
      }
      if (ts.isExportDeclaration(node)) {
        if (node.isTypeOnly) return false;
        const clause = node.exportClause;
        if (!clause || ts.isNamespaceExport(clause)) return true;
        return clause.elements.some(
          (element) => !element.isTypeOnly && WHOLE_TABLE.has((element.propertyName ?? element.name).text),
        );
      }
      return ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword;
    };
    const visit = (node: ts.Node): void => {
      const specifier =
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
          ? node.moduleSpecifier
          : ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword
            ? node.arguments[0]
            : undefined;
      if (specifier && ts.isStringLiteralLike(specifier)) {
        const target = resolve(file, specifier.text);
        if ("file" in target && target.file === ENDPOINT_TABLE && takesTable(node))
          violations.push({ file, specifier: specifier.text, why: OWN_TABLE });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return violations;
}

const IMPORT_THROUGH_INDEX = "import the widget's index.ts, which names what other folders use";

/** Imports past an index.ts that are still to move onto it: each line goes once its import does. */
const PAST_THE_INDEX: readonly string[] = [];

/** The widget folder of common/ that a file sits in, when that folder has an index.ts. */
function widgetFolderOf(file: string, folders: ReadonlySet<string>): string | undefined {
  const parts = file.split(path.sep);
  const folder = parts.length > 2 && parts[0] === "common" ? `${parts[0]}/${parts[1]}` : undefined;
  return folder !== undefined && folders.has(folder) ? folder : undefined;
}

/** Imports from outside a widget folder of common/ that reach past its index.ts. */
function indexViolations(sources: readonly Source[]): Violation[] {
  const folders = new Set(
    sources
      .map(({ file }) => file.split(path.sep))
      .filter((parts) => parts.length === 3 && parts[0] === "common" && parts[2] === "index.ts")
      .map((parts) => `${parts[0]}/${parts[1]}`),
  );
  const violations: Violation[] = [];
  for (const { file, text } of sources) {
    if (TEST.test(file)) continue;
    for (const { specifier } of importsOf(file, text)) {
      const target = resolve(file, specifier);
      if ("pkg" in target) continue;
      // The folder by name or its index, with or without the extension, is the way in.
      const bare = target.file.replace(/\.tsx?$/, "").replace(/[/\\]index$/, "");
      if (folders.has(bare)) continue;
      const folder = widgetFolderOf(bare, folders);
      if (folder !== undefined && widgetFolderOf(file, folders) !== folder)
        violations.push({ file, specifier, why: `${folder}/ is imported through its index.ts` });
    }
  }
  return violations;
}

const NO_CIRCLES =
  "an import circle: move what the files share (often a type) to a small file of its own that both import";

/**
 * The import circles among the files, each written as the files around it from
 * the first by name back to it. Every kind of import counts, type-only ones and
 * import() included: a circle of types still ties the files so that neither
 * can be read, moved or tested without the other. One circle is named per
 * tangle of files that reach each other.
 */
function importCircles(sources: readonly Source[]): string[] {
  const known = new Set(sources.map(({ file }) => file));
  const edges = new Map<string, string[]>();
  for (const { file, text } of sources) {
    const targets = new Set<string>();
    for (const { specifier } of importsOf(file, text)) {
      if (!specifier.startsWith(".")) continue;
      // Resolved among the given files, so that a tree of fixtures is judged like src/.
      const base = path.relative(SRC, path.resolve(SRC, path.dirname(file), specifier));
      const hit = EXTENSIONS.map((ext) => base + ext).find((candidate) => known.has(candidate));
      if (hit !== undefined) targets.add(hit);
    }
    edges.set(file, [...targets].sort());
  }
  return tangles(edges).map((tangle) => circleThrough(tangle, edges).join(" → "));
}

/** The groups of files that reach each other (Tarjan's strongly connected components), larger than one file or importing itself. */
function tangles(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (edges.get(file) ?? []).includes(file)) found.push(group.sort());
  };
  for (const file of [...edges.keys()].sort()) if (!index.has(file)) visit(file);
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The shortest way from the tangle's first file back to it, through the tangle. */
function circleThrough(tangle: readonly string[], edges: ReadonlyMap<string, readonly string[]>): string[] {
  const start = tangle[0];
  const inside = new Set(tangle);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of edges.get(file) ?? []) {
      if (!inside.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (let at = file; at !== start; at = cameFrom.get(at)!) way.splice(1, 0, at);
        return [...way, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [...tangle];
}

function listSources(dir = SRC): Source[] {
  const found: Source[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...listSources(full));
    else if (/\.(ts|tsx)$/.test(name))
      found.push({ file: path.relative(SRC, full), text: readFileSync(full, "utf8") });
  }
  return found;
}

describe("the import rule", () => {
  const sources = listSources();

  it("holds for every file under src/", () => {
    const broken = layerViolations(sources);
    expect(broken.map((v) => `${v.file}: "${v.specifier}" (${v.why})`)).toEqual([]);
  });

  it("keeps the start-up script framework-free", () => {
    expect(bootViolations(sources).map((v) => `${v.file}: "${v.specifier}" (${v.why})`)).toEqual([]);
  });

  it("keeps the whole endpoint table out of the screens", () => {
    expect(wholeTableViolations(sources).map((v) => `${v.file}: "${v.specifier}" (${v.why})`)).toEqual([]);
  });

  it.each([
    ["the table by name", "pages/a/b.ts", 'import { Api } from "../../utils/service/api";', true],
    [
      "the table under another name",
      "common/review/b.ts",
      'import { Api as All } from "../../utils/service/api";',
      true,
    ],
    [
      "the list of its entries",
      "pages/a/b.ts",
      'import { API_ENTRIES } from "../../utils/service/api";',
      true,
    ],
    ["the file as a namespace", "pages/a/b.ts", 'import * as api from "../../utils/service/api";', true],
    ["the table passed on", "pages/a/b.ts", 'export { Api } from "../../utils/service/api";', true],
    ["everything passed on", "common/b.ts", 'export * from "../utils/service/api";', true],
    ["the file loaded later", "pages/a/b.ts", 'const later = () => import("../../utils/service/api");', true],
    ["a type only", "pages/a/b.ts", 'import type { ApiName } from "../../utils/service/api";', false],
    [
      "a type among the names",
      "pages/a/b.ts",
      'import { type PostEntry } from "../../utils/service/api";',
      false,
    ],
    [
      "the screen's own table",
      "pages/a/b.ts",
      'import { DriverApi as Api } from "../../utils/service/endpoints/driver";',
      false,
    ],
    ["the table in a test", "pages/a/b.test.ts", 'import { Api } from "../../utils/service/api";', false],
    [
      "the table outside pages/ and common/",
      "app/b.ts",
      'import { Api } from "../utils/service/api";',
      false,
    ],
  ])("tells a screen importing %s", (_name, file, text, broken) => {
    const found = wholeTableViolations([{ file, text }]).map((v) => `${v.file}: ${v.why}`);
    expect(found).toEqual(broken ? [`${file}: ${OWN_TABLE}`] : []);
  });

  it("has no import circle under src/", () => {
    expect(importCircles(sources).map((circle) => `${circle} (${NO_CIRCLES})`)).toEqual([]);
  });

  it.each([
    {
      name: "two files tied by a type-only import",
      files: [
        { file: "common/dialog.tsx", text: 'export const part = () => import("./card");' },
        { file: "common/card.tsx", text: 'import type { Props } from "./dialog";' },
      ],
      expected: ["common/card.tsx → common/dialog.tsx → common/card.tsx"],
    },
    {
      name: "three files, through an export and a typeof import()",
      files: [
        { file: "common/a.ts", text: 'export { b } from "./b";' },
        { file: "common/b.ts", text: 'type C = typeof import("./c");' },
        { file: "common/c.ts", text: 'import type { A } from "./a"; import "../utils/log";' },
        { file: "utils/log.ts", text: "" },
      ],
      expected: ["common/a.ts → common/b.ts → common/c.ts → common/a.ts"],
    },
    {
      name: "a file importing itself, beside a circle of two elsewhere",
      files: [
        { file: "utils/self.ts", text: 'import type { T } from "./self";' },
        { file: "pages/x/b.ts", text: 'import "./a";' },
        { file: "pages/x/a.ts", text: 'import "./b";' },
      ],
      expected: ["pages/x/a.ts → pages/x/b.ts → pages/x/a.ts", "utils/self.ts → utils/self.ts"],
    },
    {
      name: "a shared type moved to a file of its own (two ways to one file, no way back)",
      files: [
        { file: "common/dialog.tsx", text: 'import type { Props } from "./props"; import("./card");' },
        { file: "common/card.tsx", text: 'import type { Props } from "./props";' },
        { file: "common/props.ts", text: "export interface Props {}" },
      ],
      expected: [],
    },
  ])("tells $name", ({ files, expected }) => {
    expect(importCircles(files)).toEqual(expected);
  });

  it("reaches a widget folder of common/ only through its index.ts", () => {
    const found = indexViolations(sources).map((v) => `${v.file}: "${v.specifier}"`);
    const pending = new Set(PAST_THE_INDEX);
    expect(found.filter((v) => !pending.has(v)).map((v) => `${v} (${IMPORT_THROUGH_INDEX})`)).toEqual([]);
    expect(
      PAST_THE_INDEX.filter((v) => !found.includes(v)),
      "now through the index: take these lines out of PAST_THE_INDEX in src/import_rule.test.ts",
    ).toEqual([]);
  });

  it.each([
    ["a file inside the folder", "pages/a/b.tsx", '"../../common/w/inner"', ['"../../common/w/inner"']],
    ["the folder itself", "pages/a/b.tsx", '"../../common/w"', []],
    ["its index.ts by name", "pages/a/b.tsx", '"../../common/w/index"', []],
    ["from inside the folder", "common/w/other.ts", '"./inner"', []],
  ])("tells an import of %s", (_name, file, specifier, expected) => {
    const files: Source[] = [
      { file, text: `import { x } from ${specifier};` },
      { file: "common/w/index.ts", text: 'export { x } from "./inner";' },
      { file: "common/w/inner.ts", text: "export const x = 1;" },
      { file: "common/w/other.ts", text: "" },
    ];
    expect(indexViolations(files).map((v) => `"${v.specifier}"`)).toEqual(expected);
  });

  // A small tree of files, each breaking one part of the rule.
  const cases: { name: string; files: Source[]; expected: string[] }[] = [
    {
      name: "utils importing common",
      files: [{ file: "utils/a.ts", text: 'import { Overlay } from "../common/notices/overlay";' }],
      expected: ["utils/ may not import common/"],
    },
    {
      name: "utils importing the framework, even for a type",
      files: [{ file: "utils/a.ts", text: 'import type { ReactNode } from "react";' }],
      expected: ["utils/ must stay framework-free"],
    },
    {
      name: "model importing preact",
      files: [{ file: "model/a.ts", text: 'export { h } from "preact";' }],
      expected: ["model/ must stay framework-free"],
    },
    {
      name: "utils loading a page lazily",
      files: [{ file: "utils/a.ts", text: 'const page = () => import("../pages/bid/bid_detail_page");' }],
      expected: ["utils/ may not import pages/"],
    },
    {
      name: "common importing a page",
      files: [{ file: "common/a.tsx", text: 'import { x } from "../pages/bid/bid_widgets";' }],
      expected: ["common/ may not import pages/"],
    },
    {
      name: "model importing common",
      files: [{ file: "model/a.ts", text: 'import { ToastUtil } from "../common/notices/toast";' }],
      expected: ["model/ may not import common/"],
    },
    {
      name: "one family importing another",
      files: [{ file: "pages/bid/a.tsx", text: 'import { x } from "../driver_verify/driver_verify_state";' }],
      expected: [
        "family bid may not import family driver_verify: pages/bid/a.tsx → pages/driver_verify/driver_verify_state.ts",
      ],
    },
    {
      name: "a subfolder of utils importing a subfolder of common",
      files: [{ file: "utils/json/a.ts", text: 'import { ToastUtil } from "../../common/notices/toast";' }],
      expected: ["utils/ may not import common/"],
    },
    {
      name: "one family's subfolder importing another family's",
      files: [
        {
          file: "pages/vehicle_verify/basic/a.tsx",
          text: 'import { x } from "../../driver_verify/edit/driver_edit_form";',
        },
      ],
      expected: [
        "family vehicle_verify may not import family driver_verify: pages/vehicle_verify/basic/a.tsx → pages/driver_verify/edit/driver_edit_form.ts",
      ],
    },
    {
      name: "subfolders of one family importing each other",
      files: [
        { file: "pages/vehicle_verify/basic/a.tsx", text: 'import "../shared/record_form";' },
        { file: "pages/vehicle_verify/shared/b.ts", text: 'import "../../../common/notices/toast";' },
      ],
      expected: [],
    },
    {
      name: "allowed imports",
      files: [
        {
          file: "pages/bid/a.tsx",
          text: 'import "../../common/notices/toast"; import "./b"; import "react";',
        },
        {
          file: "common/a.tsx",
          text: 'import "../utils/log"; import "../model/fields/fields"; import "antd-mobile";',
        },
        { file: "model/a.ts", text: 'import "../utils/json/json"; import "./fields";' },
        { file: "utils/a.ts", text: 'import "./log"; import "dayjs";' },
      ],
      expected: [],
    },
  ];

  it.each(cases)("tells $name", ({ files, expected }) => {
    expect(layerViolations(files).map((v) => v.why)).toEqual(expected);
  });

  it.each([
    {
      name: "a framework import two files down",
      via: 'import "react";',
      expected: "start-up loads a framework",
    },
    {
      name: "a file of common/",
      via: 'import "../common/notices/overlay";',
      expected: "start-up loads common/notices/overlay.tsx",
    },
    {
      name: "the endpoint table",
      via: 'import { Api } from "../utils/service/api";',
      expected: FIRST_READS_ONLY,
    },
  ])("tells the start-up script loading $name", ({ via, expected }) => {
    const files: Source[] = [
      { file: "boot.ts", text: 'import "./app/route"; const later = () => import("./main");' },
      { file: "app/route.ts", text: `import "../utils/json/json"; ${via}` },
      { file: "utils/json/json.ts", text: "" },
      { file: "utils/service/api.ts", text: "" },
      { file: "main.tsx", text: 'import "react";' },
    ];
    expect(bootViolations(files).map((v) => v.why)).toEqual([expected]);
  });
});
