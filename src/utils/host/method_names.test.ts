import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { HOST_METHOD_TABLE, HOST_METHODS, type MethodEntry } from "./protocol";

/*
 * A host method's name is written as text (in a string, a template or a
 * comment) only in protocol.ts: everything else takes the name from its table,
 * through the operations the channel derives from it, so renaming or adding a
 * method is one entry and a compile error at each use. Tests may speak the
 * wire; test_support/ is the tests' host; the version check is a classic
 * script that runs before any module and so imports nothing.
 */

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PROTOCOL = path.join("utils", "host", "protocol.ts");
const SPEAKS_THE_WIRE = [/\.test\.tsx?$/, /^test_support\//, /^webview_floor_check\.js$/];
const NAME = new RegExp(`\\b(${HOST_METHODS.join("|")})\\b`);

/** The texts of a file that name a host method: its strings, template parts, JSX text and comments. */
function namingTexts(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const comments = new Set<number>();
  const note = (piece: string) => {
    if (NAME.test(piece)) found.push(piece.trim());
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    )
      note(node.text);
    for (const ranges of [
      ts.getLeadingCommentRanges(text, node.getFullStart()),
      ts.getTrailingCommentRanges(text, node.getEnd()),
    ])
      for (const range of ranges ?? []) {
        if (comments.has(range.pos)) continue;
        comments.add(range.pos);
        note(text.slice(range.pos, range.end));
      }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function moduleFiles(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return moduleFiles(full);
    return /\.(ts|tsx|js)$/.test(name) ? [path.relative(SRC, full)] : [];
  });
}

describe("the host's method names", () => {
  it("are written as text in protocol.ts only", () => {
    const files = moduleFiles().filter(
      (file) =>
        file !== PROTOCOL && !SPEAKS_THE_WIRE.some((pattern) => pattern.test(file.split(path.sep).join("/"))),
    );
    const found = files.flatMap((file) =>
      namingTexts(file, readFileSync(path.join(SRC, file), "utf8")).map((piece) => `${file}: ${piece}`),
    );
    expect(found).toEqual([]);
  });

  it("in the version check, which imports nothing, are the table's: its toast, and the close on back", () => {
    const script = readFileSync(path.join(SRC, "webview_floor_check.js"), "utf8");
    // Its calls go out through a small post(id, method, args) of its own.
    const posted = [...script.matchAll(/\bpost\(\d+, "(\w+)"/g)].map((match) => match[1]);
    expect(posted.filter((name) => !HOST_METHODS.some((method) => method === name))).toEqual([]);
    const toasts = posted.filter((name) => {
      const method = HOST_METHODS.find((known) => known === name);
      const entry: MethodEntry | undefined = method && HOST_METHOD_TABLE[method];
      return entry?.failsToLog === true;
    });
    expect(toasts, "the protocol's toast is posted once").toHaveLength(1);
  });

  it.each([
    ["a string", 'invoke("closeActivity", true);', ["closeActivity"]],
    ["a template", `const line = \`getHttpHeaders result = $\{x}\`;`, ["getHttpHeaders result ="]],
    ["a comment", "// asks pickPhoto first\nconst a = 1;", ["// asks pickPhoto first"]],
    ["a block comment once", "/** sends showToast */\nexport function f() {}", ["/** sends showToast */"]],
    ["JSX text", "const v = <p>userPermissions</p>;", ["userPermissions"]],
    ["a call by the derived name", "user.closeActivity(false); channel.getUserPermissions();", []],
    ["a longer word", 'const a = "showToasts"; const b = "getUserPermissions";', []],
  ])("tell %s", (_, text, expected) => {
    expect(namingTexts("a.tsx", text)).toEqual(expected);
  });
});
