// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { _buildImage as thumb } from "./detail_parts";
import { _buildImage as editPhoto } from "./edit_rows";

afterEach(cleanup);

/**
 * The two builders take their arguments in different orders, so each is wrapped to the same shape,
 * address in and node out, and one test can drive both.
 */
const CASES: { kind: string; build: (url: string | undefined) => ReactNode }[] = [
  { kind: "review thumbnail", build: (url) => thumb(url, vi.fn(), "驾驶证照片") },
  {
    kind: "edit form photo",
    build: (url) => editPhoto("驾驶证照片", url, "images/sample.png", vi.fn(), "small"),
  },
];

describe("a driver photo slot's name says what it shows", () => {
  // The loading state belongs to the address, not to the slot: after a.png is drawn, b.png must
  // start again as 加载中 before it ends as 加载失败.
  it.each(CASES)("$kind: loading, drawn, then failed for a new address", ({ build }) => {
    const { container, getByRole, rerender } = render(build("https://x/a.png"));
    // Looked up again on each call, because a rerender may replace the img element.
    const photo = () => container.querySelector("button img") as HTMLImageElement;
    expect(getByRole("button").getAttribute("aria-label")).toBe("驾驶证照片，加载中");
    fireEvent.load(photo());
    expect(getByRole("button").getAttribute("aria-label")).toBe("驾驶证照片");
    rerender(build("https://x/b.png"));
    expect(getByRole("button").getAttribute("aria-label")).toBe("驾驶证照片，加载中");
    fireEvent.error(photo());
    expect(getByRole("button").getAttribute("aria-label")).toBe("驾驶证照片，加载失败");
  });

  it("a thumbnail without a photo says 未上传, as before", () => {
    // CASES[0] is the review thumbnail; an empty address counts as no photo.
    const { getByRole } = render(CASES[0].build(""));
    expect(getByRole("button").getAttribute("aria-label")).toBe("驾驶证照片 未上传");
  });
});
