import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { API_ENTRIES } from "../../src/utils/service/api.ts";
import { HEADER_KEYS } from "../../src/utils/service/header_keys.ts";
import { apiDocumentText, buildApiDocument, type Schema } from "./document.ts";
import { undescribedEntries } from "./requests.ts";
import { documentProblems } from "./validate_document.ts";
import { API_DOCUMENT_PATH } from "./write.ts";

const document = buildApiDocument();
const schemas = (document.components as { schemas: Record<string, Schema> }).schemas;
const paths = document.paths as Record<string, Record<string, Schema>>;

describe("the API document", () => {
  it("describes every entry of the module's API table", () => {
    expect(undescribedEntries()).toEqual([]);
  });

  it("is the committed file (npm run contract:api writes it)", () => {
    expect(
      readFileSync(API_DOCUMENT_PATH, "utf8") === apiDocumentText(),
      "contract/admin-api.openapi.json is out of date: run npm run contract:api",
    ).toBe(true);
  });

  it("is a valid OpenAPI 3.1 document whose schemas compile strictly", () => {
    expect(documentProblems(document)).toEqual([]);
  });

  const broken: [string, (doc: Schema) => void, RegExp][] = [
    [
      "a misspelt JSON type",
      (doc) => setAt(doc, ["components", "schemas", "City", "properties", "city_name", "type"], "strng"),
      /type/,
    ],
    [
      "an unknown schema keyword",
      (doc) => setAt(doc, ["components", "schemas", "City", "properties", "city_name", "tpye"], "string"),
      /tpye/,
    ],
    [
      "responses that are not an object",
      (doc) => setAt(doc, ["paths", "/v1/common/config/list", "get", "responses"], 5),
      /responses/,
    ],
  ];
  it.each(broken)("is found invalid with %s", (_name, spoil, problem) => {
    const doc = buildApiDocument();
    spoil(doc);
    expect(documentProblems(doc).join("\n")).toMatch(problem);
  });

  it("holds every endpoint of the module's table with its method, and no other", () => {
    expect(Object.keys(paths).sort()).toEqual(API_ENTRIES.map((entry) => entry.path).sort());
    for (const entry of API_ENTRIES)
      expect(Object.keys(paths[entry.path])).toEqual([entry.method.toLowerCase()]);
  });

  it("names the nine headers on every operation", () => {
    for (const item of Object.values(paths)) {
      const operation = Object.values(item)[0];
      const names = (operation.parameters as Schema[])
        .filter((p) => typeof p.$ref === "string")
        .map((p) => String(p.$ref).split("header_")[1]);
      expect(names).toEqual([...HEADER_KEYS]);
    }
  });

  it("describes each POST body as texts with its keys in sorted order", () => {
    const body = schemas.driverVerifyRejectBody;
    expect(Object.keys(body.properties as object)).toEqual([
      "driver_id",
      "reject_reason",
      "verify_submit_time",
    ]);
    expect(body.additionalProperties).toBe(false);
    for (const property of Object.values(body.properties as Record<string, Schema>))
      expect(property.type).toBe("string");
  });

  it("gives each record field the type its decoder takes, optional or not, shown or not", () => {
    const driver = schemas.DriverVerifyDetail;
    const props = driver.properties as Record<string, Schema>;
    expect(props.id.type).toEqual(["integer", "null"]);
    expect(props.driver_name["x-shown"]).toBe(true);
    expect(props.mobile["x-shown"]).toBe(false);
    expect(driver.required).toEqual(["has_health_card"]);
    expect(props.live_district_adcode.type).toBeUndefined();
    expect((schemas.BidLineDetail.properties as Record<string, Schema>).carrier_list.contentMediaType).toBe(
      "application/json",
    );
  });
});

function setAt(doc: Schema, path: string[], value: unknown): void {
  let at: Schema = doc;
  for (const part of path.slice(0, -1)) at = at[part] as Schema;
  at[path[path.length - 1]] = value;
}
