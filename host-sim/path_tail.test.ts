import { describe, expect, it } from "vitest";
import { pathTail } from "./path_tail.ts";

describe("a request path in a log row", () => {
  it.each([
    ["/v1/supply/driver/info_verify_pass", "…/driver/info_verify_pass"],
    ["/v1/supply/driver/info_verify_reject", "…/driver/info_verify_reject"],
    ["/v1/cities", "/v1/cities"],
    ["/", "/"],
  ])("%s reads %s", (path, shown) => {
    expect(pathTail(path)).toBe(shown);
  });
});
