import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { firstLoadGroups } from "./first_load_chunks.ts";

type ChunkingContext = Parameters<
  Extract<Rolldown.CodeSplittingGroup["name"], (...args: never[]) => unknown>
>[1];

// index.html → boot → {route, http}; boot ⇢ main (dynamic) → {app, route, preact};
// app ⇢ screen (dynamic) → {preact, slot}.
const STATIC: Record<string, string[]> = {
  "index.html": ["boot"],
  boot: ["route", "http"],
  http: ["json"],
  main: ["app", "route", "preact"],
  app: ["preact", "json"],
  screen: ["preact", "slot"],
};
const ctx = {
  getModuleInfo: (id: string) => ({ importedIds: STATIC[id] ?? [] }),
} as unknown as ChunkingContext;

function groupOf(id: string): string | null {
  const names = firstLoadGroups("index.html", "main").map((group) =>
    typeof group.name === "function" ? group.name(id, ctx) : group.name,
  );
  const taken = names.filter((name) => name != null);
  expect(taken.length).toBeLessThanOrEqual(1);
  return taken[0] ?? null;
}

describe("firstLoadGroups", () => {
  it.each([
    ["index.html", "index"],
    ["boot", "index"],
    ["json", "index"],
    // Shared by the start-up script and the application: stays in the start-up chunk.
    ["route", "index"],
    ["main", "main"],
    ["app", "main"],
    ["preact", "main"],
    // Only a screen's: left to the bundler, never pulled into the first two chunks.
    ["screen", null],
    ["slot", null],
  ])("puts %s in %s", (id, group) => {
    expect(groupOf(id)).toBe(group);
  });
});
