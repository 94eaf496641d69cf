import type { Rolldown } from "vite";

type ChunkingContext = Parameters<
  Extract<Rolldown.CodeSplittingGroup["name"], (...args: never[]) => unknown>
>[1];

/** The modules that `from` brings with its static imports, itself included. */
function staticClosure(from: string, ctx: ChunkingContext): Set<string> {
  const found = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The two chunks that every route loads first, each one file: the start-up
 * script (the page's entry and what it imports) and the application (what the
 * application script brings beyond it). Left alone, the bundler cuts the
 * application in three (the runtime and page stack that the screens import
 * too, the screen scaling, the application itself): three files, each
 * compressed on its own, for code that always travels together. Naming the
 * start-up chunk too keeps what it shares with the application in it, instead
 * of in files of their own. Dependencies are not followed: each group is
 * exactly its set, so the start-up script still brings no framework.
 */
export function firstLoadGroups(entry: string, application: string): Rolldown.CodeSplittingGroup[] {
  let sets: { startUp: Set<string>; application: Set<string> } | undefined;
  const of = (ctx: ChunkingContext) => {
    if (!sets) {
      const startUp = staticClosure(entry, ctx);
      const beyond = [...staticClosure(application, ctx)].filter((id) => !startUp.has(id));
      sets = { startUp, application: new Set(beyond) };
    }
    return sets;
  };
  return [
    // A function name needs a label of its own, or the bundler warns that its timing report cannot name the group.
    {
      name: (id, ctx) => (of(ctx).startUp.has(id) ? "index" : null),
      debugName: "index",
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => (of(ctx).application.has(id) ? "main" : null),
      debugName: "main",
      includeDependenciesRecursively: false,
    },
  ];
}
