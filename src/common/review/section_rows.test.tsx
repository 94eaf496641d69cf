// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { paddingItem, textItem, title } from "./section_rows";

afterEach(cleanup);

function labels(container: HTMLElement): string[] {
  return [...container.querySelectorAll(".section-item-label")].map((node) => node.textContent ?? "");
}
function values(container: HTMLElement): string[] {
  return [...container.querySelectorAll(".section-item-value")].map((node) => node.textContent ?? "");
}

describe("paddingItem", () => {
  it.each([
    { name: "second value empty", value2: "", labels: ["计费车型"], values: ["4.2米厢货"] },
    { name: "second value absent", value2: undefined, labels: ["计费车型"], values: ["4.2米厢货"] },
    { name: "second value null", value2: null, labels: ["计费车型"], values: ["4.2米厢货"] },
    {
      name: "second value given",
      value2: "35km",
      labels: ["计费车型", "单边运距"],
      values: ["4.2米厢货", "35km"],
    },
  ])("$name", ({ value2, labels: expectedLabels, values: expectedValues }) => {
    const { container } = render(paddingItem("计费车型", "4.2米厢货", "单边运距", value2));
    expect(labels(container)).toEqual(expectedLabels);
    expect(values(container)).toEqual(expectedValues);
    expect(container.querySelectorAll(".section-row-half")).toHaveLength(expectedLabels.length === 2 ? 2 : 0);
  });

  it("shows an absent first value as empty beside the second pair", () => {
    const { container } = render(paddingItem("所属城市", undefined, "运营城市", "上海市"));
    expect(labels(container)).toEqual(["所属城市", "运营城市"]);
    expect(values(container)).toEqual(["", "上海市"]);
  });

  it("colours each label with its own colour", () => {
    const { container } = render(
      paddingItem("毛利额", "120", "毛利率", "12%", { labelColor1: 0xff0092ff, labelColor2: 0xffff0000 }),
    );
    const nodes = container.querySelectorAll<HTMLElement>(".section-item-label");
    expect(nodes[0].style.color).toBe("rgb(0, 146, 255)");
    expect(nodes[1].style.color).toBe("rgb(255, 0, 0)");
  });
});

describe("textItem", () => {
  it("keeps the default label colour to the stylesheet and never colours the value", () => {
    const plain = render(textItem("毛利额", "120")).container;
    expect(plain.querySelector<HTMLElement>(".section-item-label")?.style.color).toBe("");
    cleanup();
    const blue = render(textItem("毛利额", "120", 0xff0092ff)).container;
    expect(blue.querySelector<HTMLElement>(".section-item-label")?.style.color).toBe("rgb(0, 146, 255)");
    expect(blue.querySelector<HTMLElement>(".section-item-value")?.style.color).toBe("");
  });
});

describe("title", () => {
  it("puts the bar before the heading text", () => {
    const { container } = render(title("基本信息"));
    const row = container.querySelector(".section-title-row");
    expect(row?.children[0].className).toBe("section-title-mark");
    expect(row?.children[1].textContent).toBe("基本信息");
  });
});
