import { describe, expect, it } from "vitest";
import { MySize, setViewReader } from "./size";

describe("MySize", () => {
  it.each([
    [360, 740, 0.96, 9.6],
    [375, 812, 1, 10],
    [412, 915, 412 / 375, 4120 / 375],
  ])("on a view %d wide scales by %d", (width, height, scale, s10) => {
    setViewReader(() => ({ width, height }));
    expect(MySize._scale).toBeCloseTo(scale, 12);
    expect(MySize.s10).toBeCloseTo(s10, 12);
    expect(MySize.s375).toBeCloseTo(width, 12);
    expect(MySize.deviceWidth).toBe(width);
    expect(MySize.deviceHeight).toBe(height);
  });

  it("reads the view once: a later rotation changes nothing", () => {
    let size = { width: 360, height: 740 };
    setViewReader(() => size);
    expect(MySize.s15).toBeCloseTo(14.4, 12);
    size = { width: 740, height: 360 };
    expect(MySize.s15).toBeCloseTo(14.4, 12);
    expect(MySize.deviceHeight).toBe(740);
  });
});
