// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SlotPhoto } from "./slot_photo";

afterEach(cleanup);

describe("SlotPhoto", () => {
  it("replaces a photo that failed with 加载失败 in the same class, and tries a new address again", () => {
    const { container, rerender } = render(<SlotPhoto className="thumb" src="https://x/a.png" />);
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe("https://x/a.png");
    if (!img) throw new Error("no img");
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    const failed = container.querySelector(".slot-photo-failed");
    expect(failed?.classList.contains("thumb")).toBe(true);
    expect(failed?.textContent).toBe("加载失败");

    rerender(<SlotPhoto className="thumb" src="https://x/b.png" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://x/b.png");
    expect(container.querySelector(".slot-photo-failed")).toBeNull();
  });
});
