import { createHash } from "node:crypto";
import { posix } from "node:path";
import type { Plugin } from "vite";
import { LIST_HEAD, LIST_USE } from "./preload_list_plugin.ts";

/** The preload lists of one chunk: per dynamic import, in the order of the code, its files as the chunk names them. */
export function readLists(code: string): string[][] | undefined {
  const head = LIST_HEAD.exec(code);
  if (!head) return undefined;
  const files = JSON.parse(head[1]) as string[];
  return [...code.slice(head[0].length).matchAll(LIST_USE)].map((use) =>
    use[1] === "" ? [] : use[1].split(",").map((index) => files[Number(index)]),
  );
}

/** The chunk's code with its preload lists replaced by `lists`, one per dynamic import in the order of the code. */
export function writeLists(code: string, lists: readonly (readonly string[])[]): string {
  const head = LIST_HEAD.exec(code);
  if (!head) throw new Error("a chunk without preload lists");
  const files: string[] = [];
  for (const list of lists) for (const file of list) if (!files.includes(file)) files.push(file);
  let next = 0;
  const body = code.slice(head[0].length).replace(LIST_USE, () => {
    const list = lists[next++];
    if (list === undefined) throw new Error("fewer lists than dynamic imports");
    return `__vite__mapDeps([${list.map((file) => files.indexOf(file)).join(",")}])`;
  });
  if (next !== lists.length) throw new Error("more lists than dynamic imports");
  return `${head[0].replace(head[1], JSON.stringify(files))}${body}`;
}

/** One style sheet written for the first paint of one or more screens: the sheets it holds, in order. */
export interface JoinedSheet {
  fileName: string;
  parts: readonly string[];
}

export interface FirstPaintPlan {
  /** The start-up chunk's lists, with each screen's joined sheet in place of its parts. */
  lists: string[][];
  sheets: JoinedSheet[];
}

const isCss = (file: string) => file.endsWith(".css");
/** "assets/driver_verify_page-CJf4DKij.css" → "driver_verify_page". */
const stem = (file: string) => posix.basename(file).replace(/-[\w-]{8}\.css$/, "");

/**
 * Which style sheets the start-up chunk's imports can take as one file each.
 * A screen's first load brings its own sheet and those of the chunks it
 * shares with other screens, several small files that compress far better
 * together. A sheet is joined only where nothing else loads it on its own:
 * every list that names it is a list of the start-up chunk (`lists`), none of
 * the other chunks' lists names it (`namedElsewhere`), and each of those lists
 * takes it with at least one other such sheet, all of them next to each other
 * among the list's sheets, so the joined file stands where they stood and the
 * page's rules keep their order. Files are bundle paths; `text` gives a
 * sheet's text, and a sheet with an @import or @charset (which must open a
 * file) is never joined.
 */
export function planFirstPaintCss(
  lists: readonly (readonly string[])[],
  namedElsewhere: ReadonlySet<string>,
  text: (file: string) => string | undefined,
): FirstPaintPlan {
  const joinable = new Set<string>();
  for (const list of lists)
    for (const file of list) {
      const css = isCss(file) ? text(file) : undefined;
      if (css !== undefined && !namedElsewhere.has(file) && !/@import|@charset/.test(css)) joinable.add(file);
    }
  const groupOf = (list: readonly string[]) => list.filter((file) => joinable.has(file));
  for (let changed = true; changed; ) {
    changed = false;
    for (const list of lists) {
      const group = groupOf(list);
      if (group.length === 0) continue;
      const sheets = list.filter(isCss);
      const first = sheets.indexOf(group[0]);
      const together = sheets.slice(first, first + group.length).every((file, i) => file === group[i]);
      if (group.length === 1 || !together) {
        for (const file of group) joinable.delete(file);
        changed = true;
      }
    }
  }
  const sheets = new Map<string, JoinedSheet>();
  const planned = lists.map((list) => {
    const group = groupOf(list);
    if (group.length === 0) return [...list];
    const key = group.join("\n");
    let sheet = sheets.get(key);
    if (!sheet) {
      const hash = createHash("sha256")
        .update(group.map((file) => text(file)).join("\n"))
        .digest("base64url")
        .slice(0, 8);
      sheet = {
        fileName: posix.join(posix.dirname(group[0]), `${stem(group[group.length - 1])}-${hash}.css`),
        parts: group,
      };
      sheets.set(key, sheet);
    }
    const joined = sheet.fileName;
    return list.flatMap((file) => (file === group[0] ? [joined] : joinable.has(file) ? [] : [file]));
  });
  return { lists: planned, sheets: [...sheets.values()] };
}

const MANIFEST = ".vite/manifest.json";

/**
 * Vite plugin: each screen's first style sheets as one file (planFirstPaintCss);
 * the sheets it joined leave the bundle, and Vite's manifest names the joined
 * sheet for the screen's chunk, so that bench/first_load_sizes.ts counts what
 * the page loads. Build only; runs after the preload lists are trimmed.
 */
export function firstPaintCss(): Plugin {
  return {
    name: "velmora-first-paint-css",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const outputs = Object.values(bundle);
        const entry = outputs.find((output) => output.type === "chunk" && output.isEntry);
        if (entry?.type !== "chunk") return;
        const inBundle = (chunk: string, files: readonly string[]) =>
          files.map((file) => posix.join(posix.dirname(chunk), file));
        const namedElsewhere = new Set<string>();
        for (const output of outputs)
          if (output.type === "chunk" && output !== entry)
            for (const list of readLists(output.code) ?? [])
              for (const file of inBundle(output.fileName, list)) namedElsewhere.add(file);
        const own = readLists(entry.code);
        if (!own) return;
        const text = (file: string) => {
          const asset = bundle[file];
          return asset?.type === "asset" && typeof asset.source === "string" ? asset.source : undefined;
        };
        const plan = planFirstPaintCss(
          own.map((list) => inBundle(entry.fileName, list)),
          namedElsewhere,
          text,
        );
        if (plan.sheets.length === 0) return;
        const dir = posix.dirname(entry.fileName);
        entry.code = writeLists(
          entry.code,
          plan.lists.map((list) => list.map((file) => `./${posix.relative(dir, file)}`)),
        );
        const joinedAway = new Set(plan.sheets.flatMap((sheet) => sheet.parts));
        for (const sheet of plan.sheets)
          this.emitFile({
            type: "asset",
            fileName: sheet.fileName,
            source: sheet.parts.map((file) => text(file)).join("\n"),
          });
        for (const file of joinedAway) delete bundle[file];
        const manifest = bundle[MANIFEST];
        if (manifest?.type !== "asset") return;
        const items = JSON.parse(String(manifest.source)) as Record<string, { file: string; css?: string[] }>;
        for (const item of Object.values(items))
          if (item.css) item.css = item.css.filter((f) => !joinedAway.has(f));
        plan.lists.forEach((list, index) => {
          const joined = list.find((file) => plan.sheets.some((sheet) => sheet.fileName === file));
          const target = own[index][0] && posix.join(dir, own[index][0]);
          const item = Object.values(items).find((candidate) => candidate.file === target);
          if (joined && item) item.css = [...(item.css ?? []), joined];
        });
        manifest.source = `${JSON.stringify(items, null, 2)}\n`;
      },
    },
  };
}
