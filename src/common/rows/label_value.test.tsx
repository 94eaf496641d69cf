// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { labelValue, pairRow, type RowLook } from "./label_value";
import { sectionTitle } from "./sections";

// Pins down the element trees that label and value rows and section headings produce in the two
// looks. For the pair rows, `shape` reduces the rendered DOM to plain nested objects, so that a
// whole layout is compared in one assertion and a lost wrapper or a changed class shows up as a
// difference. The colour, absent value and heading cases query the rendered container directly.
// Each test's tree is unmounted after it.
afterEach(cleanup);

/** Each element's classes and inline flex, with its children: the layout a look's CSS works on. */
function shape(node: Element): unknown {
  // Walks down to the leaves: an element with element children gives `kids`, any other its text,
  // so text standing beside child elements does not appear in the result. The flex keys are added
  // only for a non-empty inline flexGrow, which keeps them out of the trees of items without a
  // share.
  const style = (node as HTMLElement).style;
  return {
    cls: node.className,
    ...(style?.flexGrow ? { grow: style.flexGrow, minWidth: style.minWidth } : {}),
    ...(node.children.length > 0 ? { kids: [...node.children].map(shape) } : { text: node.textContent }),
  };
}

const drawn = (node: ReturnType<typeof pairRow>) =>
  shape(render(node).container.firstElementChild as Element);

describe("pairRow", () => {
  const plate = { label: "车牌号码", value: "浙A12345" };
  const colour = { label: "车牌颜色", value: "黄色" };
  // A lone section pair puts label and value straight into the row, while two pairs each get a
  // half of their own. The plate number is expected inside a `value-whole` element; the plain word
  // 黄色 stands bare in its value.
  it.each<{ look: RowLook; second?: typeof colour; expected: unknown }>([
    {
      look: "section",
      expected: {
        cls: "section-item section-row",
        kids: [
          { cls: "section-item-label", text: "车牌号码" },
          { cls: "section-item-value", kids: [{ cls: "value-whole", text: "浙A12345" }] },
        ],
      },
    },
    {
      look: "section",
      second: colour,
      expected: {
        cls: "section-item section-row",
        kids: [
          {
            cls: "section-item section-row-half",
            kids: [
              { cls: "section-item-label", text: "车牌号码" },
              { cls: "section-item-value", kids: [{ cls: "value-whole", text: "浙A12345" }] },
            ],
          },
          {
            cls: "section-item section-row-half",
            kids: [
              { cls: "section-item-label", text: "车牌颜色" },
              { cls: "section-item-value", text: "黄色" },
            ],
          },
        ],
      },
    },
    {
      look: "driver",
      second: colour,
      expected: {
        cls: "driver-item-row",
        kids: [
          {
            cls: "driver-item",
            kids: [
              { cls: "driver-item-label", text: "车牌号码" },
              { cls: "driver-item-value", kids: [{ cls: "value-whole", text: "浙A12345" }] },
            ],
          },
          {
            cls: "driver-item",
            kids: [
              { cls: "driver-item-label", text: "车牌颜色" },
              { cls: "driver-item-value", text: "黄色" },
            ],
          },
        ],
      },
    },
  ])("$look look, second pair $second.label", ({ look, second, expected }) => {
    expect(drawn(pairRow(look, plate, second))).toEqual(expected);
  });

  it("gives a driver item its share of the row, and leaves an item without one to the look", () => {
    const row = drawn(
      pairRow("driver", { label: "姓名", value: "王", share: 130 }, { label: "身份证号", value: "" }),
    ) as { kids: { grow?: string; minWidth?: string }[] };
    // The share of 130 becomes the inline flex-grow, and the zero min-width lets the flex item
    // shrink below its content's width. Classes and children are left out of this match.
    expect(row.kids[0]).toMatchObject({ grow: "130", minWidth: "0px" });
    expect(row.kids[1].grow).toBeUndefined();
  });
});

describe("labelValue", () => {
  // Below its top byte 0xff0092ff holds 00, 92 and ff, that is 0, 146 and 255. Without a colour
  // the inline style stays empty, so the stylesheet decides.
  it.each([
    [0xff0092ff, "rgb(0, 146, 255)"],
    [null, ""],
    [undefined, ""],
  ])("label colour %s draws the label in '%s'", (labelColor, color) => {
    const { container } = render(labelValue("section", { label: "毛利额", value: "120", labelColor }));
    expect((container.querySelector(".section-item-label") as HTMLElement).style.color).toBe(color);
  });

  it.each([null, undefined, ""])("an absent value (%j) is drawn as an empty value", (value) => {
    const { container } = render(labelValue("driver", { label: "现住址", value }));
    // A missing value element would give undefined here and fail, so this also proves that the
    // element is kept.
    expect(container.querySelector(".driver-item-value")?.textContent).toBe("");
  });
});

describe("sectionTitle", () => {
  it.each<[RowLook, string[]]>([
    ["section", ["section-title-row", "section-title-mark", "section-title"]],
    ["driver", ["driver-title", "driver-title-bar", "driver-title-text"]],
  ])("%s look: the bar, the text, then what trails it", (look, [row, bar, text]) => {
    const { container } = render(sectionTitle(look, "驾驶证", <i>switch</i>));
    const heading = container.firstElementChild as Element;
    expect(heading.className).toBe(row);
    // The trailing element has no class, so its tag name stands in, in upper case as HTML elements
    // report it.
    expect([...heading.children].map((node) => node.className || node.tagName)).toEqual([bar, text, "I"]);
    expect(heading.children[1].textContent).toBe("驾驶证");
  });
});
