// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type EditLook, editLabel, editRow, pickField } from "./edit_rows";
import { TextField } from "./edit_text";

// Checks the markup that the edit form builders produce in both looks, by the classes, text and
// attributes read from the DOM. Each case draws one node through `draw` and queries only inside
// the container it gets back; cleanup unmounts the tree after each test, so no case leans on
// another. Picks and text fields are also driven, with a click or an input event, and a spy stands
// in for the caller's handler.
afterEach(cleanup);

const draw = (node: ReactNode) => render(node).container;

describe("pickField", () => {
  // An empty string counts as a value: the driver pick with "" shows an empty button, while null
  // and undefined bring up the hint.
  it.each<{ look: EditLook; value: string | null | undefined; shown: string; hint: boolean }>([
    { look: "driver", value: undefined, shown: "请选择准驾车型", hint: true },
    { look: "driver", value: "A2", shown: "A2", hint: false },
    { look: "driver", value: "", shown: "", hint: false },
    { look: "vehicle", value: undefined, shown: "请选择准驾车型", hint: true },
    { look: "vehicle", value: null, shown: "请选择准驾车型", hint: true },
    { look: "vehicle", value: "A2", shown: "A2", hint: false },
  ])(
    "$look look, value $value: shows '$shown', named by label and what it shows",
    ({ look, value, shown, hint }) => {
      const onTap = vi.fn();
      const container = draw(pickField(look, { label: "准驾车型", value, hint: "请选择准驾车型", onTap }));
      const button = container.querySelector("button") as HTMLButtonElement;
      expect(button.textContent).toBe(shown);
      // The attribute is compared raw, so the empty value gives the label followed by a single
      // space.
      expect(button.getAttribute("aria-label")).toBe(`准驾车型 ${shown}`);
      // The vehicle look wraps the text in a span whose class tells hint from value; the driver
      // button holds bare text, so it has no child to look at.
      if (look === "vehicle")
        expect(button.firstElementChild?.className).toBe(
          hint ? "vehicle-form-choose-hint" : "vehicle-form-choose-value",
        );
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it.each([null, undefined, ""])("a pick without a label (%j) has no name of its own", (label) => {
    const container = draw(pickField("vehicle", { label, value: "x", hint: "h", onTap: vi.fn() }));
    expect(container.querySelector("button")?.hasAttribute("aria-label")).toBe(false);
  });
});

describe("editRow", () => {
  // Leaving `arrow` out equals true, since only an explicit false drops the image.
  it.each([
    [{}, 1],
    [{ arrow: true }, 1],
    [{ arrow: false }, 0],
  ])("driver look with %j: %i arrow after the field, no line of its own", (options, arrows) => {
    const container = draw(editRow("driver", editLabel("driver", "准驾车型"), <b>field</b>, options));
    const row = container.firstElementChild as Element;
    expect(row.className).toBe("driver-edit-row");
    expect(row.querySelector(".driver-edit-row-label")?.textContent).toBe("准驾车型");
    expect(row.querySelector(".driver-edit-row-field > b")).not.toBeNull();
    expect(row.querySelectorAll(".driver-edit-row-arrow")).toHaveLength(arrows);
    expect(container.children).toHaveLength(1);
  });

  // The line element is expected in all three cases, because it takes its height even when it does
  // not show; only the extra visible class depends on `line`.
  it.each([
    [{ line: true }, "vehicle-edit-line vehicle-edit-line-visible"],
    [{ line: false }, "vehicle-edit-line"],
    [{}, "vehicle-edit-line"],
  ])("vehicle look with %j: the row, then its line '%s'", (options, line) => {
    const container = draw(editRow("vehicle", editLabel("vehicle", null), <b>field</b>, options));
    const field = container.firstElementChild as Element;
    expect(field.className).toBe("form-field");
    expect([...field.children].map((node) => node.className)).toEqual(["vehicle-form-row", line]);
    // A null label still yields its span, with empty text, so the row keeps both of its parts.
    expect(field.querySelector(".vehicle-form-label")?.textContent).toBe("");
    expect(field.querySelector(".vehicle-form-row > b")).not.toBeNull();
  });
});

describe("TextField", () => {
  it.each<[EditLook, string]>([
    ["driver", "driver-edit-input"],
    ["vehicle", "vehicle-form-input"],
  ])("%s look: passes the whole text on each change and refuses past its length", (look, cls) => {
    const onChange = vi.fn();
    const container = draw(
      <TextField
        look={look}
        label="姓名"
        value={undefined}
        hint="请输入司机姓名"
        maxLength={12}
        onChange={onChange}
      />,
    );
    const input = container.querySelector("input") as HTMLInputElement;
    expect(input.className).toBe(cls);
    expect(input.value).toBe("");
    expect(input.maxLength).toBe(12);
    expect(input.placeholder).toBe("请输入司机姓名");
    // The spy feeds nothing back, so `value` stays undefined throughout; what counts is that the
    // handler gets the text itself, not the event.
    fireEvent.input(input, { target: { value: "王小明" } });
    expect(onChange).toHaveBeenLastCalledWith("王小明");
  });
});
