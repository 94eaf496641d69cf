/*
 * Compares the combined `Api` object with the endpoint tables it is built from, so that a table
 * left unspread or a name used twice fails a test. Two helpers turn a list of tables into lines
 * naming what disagrees; an empty list means agreement. They run on the real tables first, then on
 * made-up ones, which shows that they do report a mismatch.
 */
import { describe, expect, it } from "vitest";
import { Api } from "./api";
import { type ApiEntry, FIRST_READS } from "./api_entry";

/** Every table of endpoints/, by file, read from the folder so that a new table is checked too. */
const TABLES = Object.entries(
  import.meta.glob<Record<string, Record<string, ApiEntry>>>("./endpoints/*.ts", { eager: true }),
).flatMap(([file, exports]) => Object.entries(exports).map(([table, entries]) => ({ file, table, entries })));

/** The entries of the tables that `Api` does not hold as they are, each named. */
function missingFromApi(tables: typeof TABLES, api: Record<string, unknown>): string[] {
  // Compares by identity: an equal copy of an entry counts as missing, and so does an entry that a
  // later spread replaced under the same name.
  return tables.flatMap(({ file, table, entries }) =>
    Object.entries(entries)
      .filter(([name, entry]) => api[name] !== entry)
      .map(
        ([name]) =>
          `${table}.${name} (${file.slice(2)}) is not in Api: spread ${table} into Api of src/utils/service/api.ts`,
      ),
  );
}

/** Entry names that two tables share: the later would hide the earlier in `Api`. */
function sharedNames(tables: typeof TABLES): string[] {
  const seen = new Map<string, string>();
  const shared: string[] = [];
  // FIRST_READS goes first, so a clash with it names it as the first holder. `seen` keeps the
  // first holder: a name in tables A, B and C gives two lines, A with B and A with C.
  for (const { table, entries } of [{ table: "FIRST_READS", entries: FIRST_READS }, ...tables])
    for (const name of Object.keys(entries)) {
      const first = seen.get(name);
      if (first !== undefined) shared.push(`${name} is in ${first} and ${table}`);
      else seen.set(name, table);
    }
  return shared;
}

describe("the endpoint table", () => {
  it("takes each read that start-up sends from FIRST_READS, under the same name", () => {
    const apart = Object.entries(FIRST_READS)
      .filter(([name, entry]) => (Api as Record<string, unknown>)[name] !== entry)
      .map(([name]) => `Api.${name} in src/utils/service/api.ts is not FIRST_READS.${name}`);
    expect(apart).toEqual([]);
  });

  it("holds every entry of every table in endpoints/, and nothing else beside the first reads", () => {
    // With no table found, the next check would pass without comparing anything.
    expect(TABLES.length).toBeGreaterThan(0);
    expect(missingFromApi(TABLES, Api)).toEqual([]);
    // A name held twice is one key in `Api` but counts twice in this sum. The tables spread into
    // `Api` have 26 entries, which with the 3 first reads makes 29 keys.
    const fromTables = TABLES.reduce((sum, { entries }) => sum + Object.keys(entries).length, 0);
    expect(Object.keys(Api).length).toBe(Object.keys(FIRST_READS).length + fromTables);
  });

  it("gives each entry a name no other table uses", () => {
    expect(sharedNames(TABLES)).toEqual([]);
  });

  it.each([
    {
      name: "a table left out of Api",
      tables: [
        {
          file: "./endpoints/cargo.ts",
          table: "CargoApi",
          entries: { cargoPass: { path: "/p", method: "POST" } },
        },
      ],
      missing: [
        "CargoApi.cargoPass (endpoints/cargo.ts) is not in Api: spread CargoApi into Api of src/utils/service/api.ts",
      ],
      shared: [],
    },
    {
      name: "a name two tables share",
      tables: [
        { file: "./endpoints/a.ts", table: "AApi", entries: { configList: Api.configList } },
        { file: "./endpoints/b.ts", table: "BApi", entries: { configList: Api.configList } },
      ],
      missing: [],
      shared: ["configList is in AApi and BApi"],
    },
    {
      name: "a name a first read has",
      tables: [{ file: "./endpoints/a.ts", table: "AApi", entries: { carAuditDetail: Api.carAuditDetail } }],
      missing: [],
      shared: ["carAuditDetail is in FIRST_READS and AApi"],
    },
  ] satisfies { name: string; tables: typeof TABLES; missing: string[]; shared: string[] }[])(
    "tells $name",
    ({ tables, missing, shared }) => {
      // The last two cases borrow real entries of `Api`, so the identity check is content and the
      // shared name is all that gets reported.
      expect(missingFromApi(tables, Api)).toEqual(missing);
      expect(sharedNames(tables)).toEqual(shared);
    },
  );
});
