import { describe, expect, it } from "vitest";
import { Api } from "./api";
import { FIRST_READS } from "./api_entry";

describe("the endpoint table", () => {
  it("takes each read that start-up sends from FIRST_READS, under the same name", () => {
    const apart = Object.entries(FIRST_READS)
      .filter(([name, entry]) => (Api as Record<string, unknown>)[name] !== entry)
      .map(([name]) => `Api.${name} in src/utils/service/api.ts is not FIRST_READS.${name}`);
    expect(apart).toEqual([]);
  });
});
