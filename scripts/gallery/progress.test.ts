import { describe, expect, it } from "vitest";
import { GalleryProgress } from "./progress.ts";

describe("the gallery's progress", () => {
  it("prints a line as each family is complete, with the count and the time left at the pace so far", () => {
    let clock = 1_000;
    const lines: string[] = [];
    const progress = new GalleryProgress(
      new Map([
        ["司机审核", 2],
        ["报价审批", 3],
      ]),
      () => clock,
      (line) => lines.push(line),
    );
    clock += 4_000;
    progress.shot("报价审批");
    progress.shot("司机审核");
    expect(lines).toEqual([]);
    clock += 4_000;
    progress.shot("司机审核");
    // 3 of 5 in 8 s: 2 more at that pace.
    expect(lines).toEqual(["gallery: [3/5] 司机审核 done after 8 s, about 6 s left"]);
    progress.shot("报价审批");
    clock += 2_000;
    progress.shot("报价审批");
    expect(lines[1]).toBe("gallery: [5/5] 报价审批 done after 10 s, done");
  });

  it("ignores a family it was not told of, and a shot beyond a family's count", () => {
    const lines: string[] = [];
    const progress = new GalleryProgress(
      new Map([["a", 1]]),
      () => 0,
      (line) => lines.push(line),
    );
    progress.shot("b");
    progress.shot("a");
    progress.shot("a");
    expect(lines).toEqual(["gallery: [1/1] a done after 0 s, done"]);
    expect(progress.total).toBe(1);
  });
});
