import { describe, expect, it } from "vitest";
import { field, plainTable, type RecordTable } from "../../src/model/fields/field_table.ts";
import { collectTables } from "./document.ts";
import { FIELD_NOTES, fieldNoteProblems, type KeyNote } from "./field_notes.ts";
import { REQUESTS } from "./requests.ts";

describe("the field notes", () => {
  it("note every key of every record an answer holds, and nothing else", () => {
    const tables = collectTables(REQUESTS.map((request) => request.answer));
    expect(fieldNoteProblems(tables, FIELD_NOTES), "notes to add in contract/api/field_notes.ts").toEqual([]);
  });

  const city = plainTable("City", [field("city_name", "string"), field("city_adcode", "integer")]);
  const tables = new Map<string, RecordTable>([["City", city]]);
  const cases: [string, Record<string, Record<string, KeyNote>>, string[]][] = [
    ["complete", { City: { city_name: { shown: true }, city_adcode: {} } }, []],
    ["a key left out", { City: { city_name: { shown: true } } }, ["City.city_adcode: no note"]],
    [
      "a key the record lacks",
      { City: { city_name: {}, city_adcode: {}, region_id: {} } },
      ["City.region_id: not a key of the record"],
    ],
    [
      "keys out of order",
      { City: { city_adcode: {}, city_name: {} } },
      ["City: notes not in the record's key order"],
    ],
    ["a record left out", {}, ["City: no notes"]],
    [
      "a record no answer holds",
      { City: { city_name: {}, city_adcode: {} }, Town: {} },
      ["Town: not a record of any answer"],
    ],
    [
      "sometimes absent but never shown",
      { City: { city_name: { sometimes: true }, city_adcode: {} } },
      ["City.city_name: sometimes absent but not shown"],
    ],
  ];
  it.each(cases)("find the notes %s", (_name, notes, problems) => {
    expect(fieldNoteProblems(tables, notes)).toEqual(problems);
  });
});
