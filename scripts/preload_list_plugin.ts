import { posix } from "node:path";
import type { Plugin } from "vite";

/** The file list Vite writes at the head of a chunk whose dynamic imports preload files. */
export const LIST_HEAD =
  /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;
/** One dynamic import's files, as indexes into that list. */
export const LIST_USE = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/** What a chunk of the bundle tells about the files it brings with it. */
export interface ChunkFiles {
  imports: readonly string[];
  css: Iterable<string>;
}

/** The files that are in the page once `fileName` runs: itself, its static imports and their style sheets. */
export function loadedWith(fileName: string, chunks: ReadonlyMap<string, ChunkFiles>): Set<string> {
  const found = new Set<string>();
  const queue = [fileName];
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    if (found.has(name)) continue;
    found.add(name);
    const chunk = chunks.get(name);
    if (!chunk) continue;
    for (const css of chunk.css) found.add(css);
    queue.push(...chunk.imports);
  }
  return found;
}

/**
 * Drops from a chunk's preload list the files that are already in the page
 * when the chunk runs (its own static imports, their style sheets, itself):
 * preloading them again does nothing but add a link per file. Each import
 * keeps the rest of its files, in order; a list left empty goes with its head.
 */
export function trimPreloadList(code: string, fileName: string, loaded: ReadonlySet<string>): string {
  const head = LIST_HEAD.exec(code);
  if (!head) {
    if (code.includes("__vite__mapDeps"))
      throw new Error(`${fileName}: a preload list the build does not read as it expects`);
    return code;
  }
  const files = JSON.parse(head[1]) as string[];
  const dir = posix.dirname(fileName);
  const kept: string[] = [];
  const newIndex = files.map((file) => {
    if (loaded.has(posix.join(dir, file))) return -1;
    kept.push(file);
    return kept.length - 1;
  });
  const body = code.slice(head[0].length).replace(LIST_USE, (_whole, indexes: string) => {
    const left = indexes === "" ? [] : indexes.split(",").map((index) => newIndex[Number(index)]);
    const list = left.filter((index) => index >= 0);
    return kept.length === 0 ? "[]" : `__vite__mapDeps([${list.join(",")}])`;
  });
  if (kept.length === 0) return body;
  return `${head[0].replace(head[1], JSON.stringify(kept))}${body}`;
}

/**
 * Vite plugin: each chunk's preload lists name only files that are not in the
 * page yet when it runs, so a part loaded on demand adds links for its own
 * files alone. Build only.
 */
export function preloadList(): Plugin {
  return {
    name: "velmora-preload-list",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = new Map<string, ChunkFiles>();
        for (const output of Object.values(bundle))
          if (output.type === "chunk")
            chunks.set(output.fileName, {
              imports: output.imports,
              css: output.viteMetadata?.importedCss ?? [],
            });
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          output.code = trimPreloadList(output.code, output.fileName, loadedWith(output.fileName, chunks));
        }
      },
    },
  };
}
