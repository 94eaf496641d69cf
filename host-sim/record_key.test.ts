import { describe, expect, it } from "vitest";
import type { RouteInput } from "./presets/types.ts";
import { recordOf } from "./record_key.ts";

describe("the sample record a route opens", () => {
  it.each<[RouteInput, string | null]>([
    [{ path: "/driver-verify", params: { driver_id: "1024" } }, "driver_id=1024"],
    [{ path: "/vehicle-verify", params: { vehicle_id: "3001" } }, "vehicle_id=3001"],
    [{ path: "/quote-approval", params: { line_id: "18", creater_name: "周" } }, "line_id=18"],
    [{ path: "/driver-verify", params: { driver_id: 1024 } }, null],
    [{ path: "/driver-verify", params: [] }, null],
    [{ path: "/driver-verify" }, null],
    ['{"path":"/driver-verify","params":{"driver_id":"1024"}}', null],
    [null, null],
  ])("%j names %s", (route, key) => {
    const ref = recordOf(route);
    expect(ref && `${ref.param}=${ref.id}`).toBe(key);
  });
});
