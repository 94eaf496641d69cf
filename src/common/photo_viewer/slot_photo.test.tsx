// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SlotPhoto } from "./slot_photo";

afterEach(cleanup);

describe("SlotPhoto", () => {
  it("hides a photo that failed behind 加载失败 in the same class, and tries a new address again", () => {
    const { container, rerender } = render(<SlotPhoto className="thumb" src="https://x/a.png" />);
    const img = container.querySelector("img");
    if (!img) throw new Error("no img");
    expect(img.getAttribute("src")).toBe("https://x/a.png");
    expect(img.style.display).toBe("");
    fireEvent.error(img);
    expect(img.style.display).toBe("none");
    expect(img.getAttribute("src")).toBe("https://x/a.png");
    const failed = container.querySelector(".slot-photo-failed");
    expect(failed?.classList.contains("thumb")).toBe(true);
    expect(failed?.textContent).toBe("加载失败");

    rerender(<SlotPhoto className="thumb" src="https://x/b.png" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://x/b.png");
    expect(container.querySelector("img")?.style.display).toBe("");
    expect(container.querySelector(".slot-photo-failed")).toBeNull();
  });
});
