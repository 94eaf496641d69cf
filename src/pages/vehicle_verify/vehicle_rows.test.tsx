// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextHolder } from "../../common/review/edit_form/text_holder";
import { buildChooseFlied, buildTextField, editLine, INPUT_MAX_LENGTH } from "./edit_fields";
import { buildImage, buildImageForEdit, paddingItemNew } from "./vehicle_rows";

// The queries returned by `render` search the whole document body. A tree left over from an
// earlier test would make `getByTestId("photo-slot")` find two slots and throw.
afterEach(cleanup);

/**
 * Texts come in document order. No match gives an empty list, so expecting `[""]` demands that the
 * element exists and is blank.
 */
const texts = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(selector)].map((node) => node.textContent ?? "");

// The second label alone decides whether the second pair appears. An empty label hides the value
// "浙A", while the label "车牌颜色" stays even when its value is empty or absent.
describe("paddingItemNew", () => {
  it.each([
    { name: "second label empty, value given", label2: "", value2: "浙A", labels: ["车辆编号"] },
    { name: "second label absent", label2: undefined, value2: "浙A", labels: ["车辆编号"] },
    {
      name: "second label given, value empty",
      label2: "车牌颜色",
      value2: "",
      labels: ["车辆编号", "车牌颜色"],
    },
    {
      name: "second label given, value absent",
      label2: "车牌颜色",
      value2: undefined,
      labels: ["车辆编号", "车牌颜色"],
    },
  ])("$name", ({ label2, value2, labels }) => {
    const { container } = render(paddingItemNew("车辆编号", "浙A12345", label2, value2));
    expect(texts(container, ".section-item-label")).toEqual(labels);
    expect(texts(container, ".section-item-value")[0]).toBe("浙A12345");
    // A single pair is not drawn in halves, so the count jumps from 0 to 2 and is never 1.
    expect(container.querySelectorAll(".section-row-half")).toHaveLength(labels.length === 2 ? 2 : 0);
  });

  it("shows an absent first value as the empty text", () => {
    const { container } = render(paddingItemNew("所有人", undefined));
    expect(texts(container, ".section-item-value")).toEqual([""]);
  });
});

// An empty string and a missing address look alike, both showing 无, but differ on a tap: "" still
// reaches the handler, undefined does not. A handler must therefore cope with "", as `_showImage`
// does by ignoring it.
describe("photo slots", () => {
  it.each([
    ["buildImage", buildImage],
    ["buildImageForEdit", buildImageForEdit],
  ] as const)("%s: an empty address shows 无 and still taps with it", (_name, build) => {
    const onTap = vi.fn();
    const { getByTestId } = render(build("", onTap, "行驶证正页 照片"));
    expect(getByTestId("photo-slot").textContent).toBe("无");
    fireEvent.click(getByTestId("photo-slot"));
    expect(onTap).toHaveBeenCalledWith("");
  });

  it("a slot without address ignores taps", () => {
    const onTap = vi.fn();
    const { getByTestId } = render(buildImage(undefined, onTap, "行驶证正页 照片"));
    expect(getByTestId("photo-slot").textContent).toBe("无");
    fireEvent.click(getByTestId("photo-slot"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a slot with an address shows the photo and taps with the address", () => {
    const onTap = vi.fn();
    const { getByTestId } = render(buildImageForEdit("https://x/a.png", onTap, "行驶证正页 照片"));
    expect(getByTestId("photo-slot").querySelector("img")?.getAttribute("src")).toBe("https://x/a.png");
    fireEvent.click(getByTestId("photo-slot"));
    expect(onTap).toHaveBeenCalledWith("https://x/a.png");
  });

  it("is a named button that Tab reaches and Enter and Space press; other keys do nothing", () => {
    const onTap = vi.fn();
    const { getByRole, container } = render(buildImage("https://x/a.png", onTap, "交强险 照片"));
    const img = container.querySelector("img");
    // jsdom does not fetch the picture, so the load event is fired by hand. Until it arrives the
    // slot's name ends in "，加载中" and the exact name looked up below would not match.
    if (img) fireEvent.load(img);
    const slot = getByRole("button", { name: "交强险 照片" });
    expect(slot.tabIndex).toBe(0);
    fireEvent.keyDown(slot, { key: "a" });
    // Tab must pass through without a tap, or moving the focus past a photo would open it.
    fireEvent.keyDown(slot, { key: "Tab" });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(slot, { key: "Enter" });
    fireEvent.keyDown(slot, { key: " " });
    // Comparing the full call list proves one tap per key: a key handled twice would add a third
    // entry.
    expect(onTap.mock.calls).toEqual([["https://x/a.png"], ["https://x/a.png"]]);
  });
});

describe("photo slot names", () => {
  const slotOf = (container: HTMLElement) => container.querySelector('[data-testid="photo-slot"]');
  it.each([
    { build: buildImage, kind: "review" },
    { build: buildImageForEdit, kind: "edit" },
  ])("$kind: loading, then drawn or failed, and loading again for a new address", ({ build }) => {
    const tap = vi.fn();
    const { container, rerender } = render(build("https://x/a.png", tap, "行驶证正页 照片"));
    // Looked up at each use, because a new address or a failure may replace the image element and
    // a kept reference would then point at a detached one.
    const img = () => container.querySelector("img") as HTMLImageElement;
    expect(slotOf(container)?.getAttribute("aria-label")).toBe("行驶证正页 照片，加载中");
    fireEvent.load(img());
    expect(slotOf(container)?.getAttribute("aria-label")).toBe("行驶证正页 照片");

    // Drawn into the same container, so the slot has already seen a.png load; that result must not
    // carry over to b.png.
    rerender(build("https://x/b.png", tap, "行驶证正页 照片"));
    expect(slotOf(container)?.getAttribute("aria-label")).toBe("行驶证正页 照片，加载中");
    fireEvent.error(img());
    expect(slotOf(container)?.getAttribute("aria-label")).toBe("行驶证正页 照片，加载失败");
    expect(slotOf(container)?.textContent).toBe("加载失败");
    // A new address is loading again, whatever became of the last one.
    rerender(build("https://x/c.png", tap, "行驶证正页 照片"));
    expect(slotOf(container)?.getAttribute("aria-label")).toBe("行驶证正页 照片，加载中");
  });

  // With no photo there is nothing to wait for, so the name gets no loading or failure ending.
  // `%j` keeps null, undefined and "" apart in the test titles.
  it.each([null, undefined, ""])("a slot without a photo (%j) keeps its plain name", (address) => {
    const { container } = render(buildImage(address, vi.fn(), "登记证 照片"));
    expect(slotOf(container)?.getAttribute("aria-label")).toBe("登记证 照片");
  });
});

// Only null and undefined bring up the hint. An empty string counts as a chosen value and is shown
// blank, and the text "null" is ordinary text, so a plain truthiness check would fail the third
// row.
describe("buildChooseFlied", () => {
  it.each([
    { value: undefined, shown: "请选择车牌颜色", cls: "vehicle-form-choose-hint" },
    { value: null, shown: "请选择车牌颜色", cls: "vehicle-form-choose-hint" },
    { value: "", shown: "", cls: "vehicle-form-choose-value" },
    { value: "null", shown: "null", cls: "vehicle-form-choose-value" },
  ])("value $value shows '$shown'", ({ value, shown, cls }) => {
    const onTap = vi.fn();
    const { container, getByRole } = render(
      buildChooseFlied("车牌颜色", "请选择车牌颜色", value, onTap, true),
    );
    expect(container.querySelector(`.${cls}`)?.textContent).toBe(shown);
    fireEvent.click(getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("buildTextField and editLine", () => {
  it("binds the input to the holder both ways and limits it to 30 characters", () => {
    const holder = new TextHolder("浙A");
    // Collects the text at each notification. The check below uses `toContain` because the holder
    // also notifies on caret moves, which may repeat a text.
    const seen: string[] = [];
    holder.addListener(() => seen.push(holder.text));
    const { getByLabelText } = render(buildTextField("车牌号码", "请输入车牌号码", holder, true));
    const input = getByLabelText("车牌号码") as HTMLInputElement;
    expect(input.value).toBe("浙A");
    expect(input.maxLength).toBe(INPUT_MAX_LENGTH);
    expect(input.placeholder).toBe("请输入车牌号码");
    // Typing fires input events; React and Preact both take onChange from them.
    fireEvent.input(input, { target: { value: "浙a1" } });
    expect(seen).toContain("浙a1");
    // The text is set outside any event, so `act` is needed to have the input redrawn before its
    // value is read.
    act(() => {
      holder.text = "";
    });
    expect(input.value).toBe("");
  });

  // The forms react to a tap into an input even when its text stays the same.
  it.each([
    ["focus", (input: HTMLElement) => fireEvent.focus(input)],
    ["a click", (input: HTMLElement) => fireEvent.click(input)],
    ["a key that moves the caret", (input: HTMLElement) => fireEvent.keyUp(input, { key: "ArrowLeft" })],
  ])("reports the caret to the holder on %s", (_name, move) => {
    const holder = new TextHolder("浙A123");
    const carets: number[] = [];
    holder.addListener(() => carets.push(holder.caret));
    const { getByLabelText } = render(buildTextField("车辆类型", "请输入车辆类型", holder, true));
    const input = getByLabelText("车辆类型") as HTMLInputElement;
    // Position 2 lies inside the five characters, right after "浙A", so neither a caret at the
    // start (0) nor one at the end (5) could pass for it.
    input.setSelectionRange(2, 2);
    move(input);
    expect(carets).toContain(2);
    expect(holder.text).toBe("浙A123");
  });

  it("reports caret moves inside the focused input from selectionchange, and none after unmount", () => {
    const holder = new TextHolder("浙A123");
    const carets: number[] = [];
    holder.addListener(() => carets.push(holder.caret));
    const { getByLabelText, unmount } = render(buildTextField("车辆类型", "请输入车辆类型", holder, true));
    const input = getByLabelText("车辆类型") as HTMLInputElement;
    input.focus();
    // Focusing reports the caret as well, so those entries are dropped first. The array is emptied
    // in place because the listener goes on pushing into this same one.
    carets.length = 0;
    input.setSelectionRange(4, 4);
    fireEvent(document, new Event("selectionchange"));
    // Exactly one report is expected for one event; 4 is the place between "2" and "3" in "浙A123".
    expect(carets).toEqual([4]);
    unmount();
    // The event goes to the document, which outlives the input. A listener left there after
    // unmounting would add a second entry.
    fireEvent(document, new Event("selectionchange"));
    expect(carets).toEqual([4]);
  });

  // Null counts as false: only true adds the visible class, and the base class is there in all
  // three rows.
  it.each([
    [true, "vehicle-edit-line vehicle-edit-line-visible"],
    [false, "vehicle-edit-line"],
    [null, "vehicle-edit-line"],
  ])("editLine(%s) has class %s", (flag, cls) => {
    const { container } = render(editLine(flag));
    expect(container.firstElementChild?.className).toBe(cls);
  });
});
