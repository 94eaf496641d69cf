import { describe, expect, it } from "vitest";
import { contactSheet, type SheetEntry } from "./contact_sheet.ts";

const entry = (id: string, group: string, label: string): SheetEntry => ({
  group,
  path: group === "司机审核" ? "/driver-verify" : undefined,
  id,
  label,
  description: 'id 为文本 "null" <b>',
  route: '{"path":"/driver-verify","params":{"driver_id":"null"}}',
  hostLink: `http://127.0.0.1:8080/?open=${encodeURIComponent('{"path":"/driver-verify"}')}&perm=a&size=default`,
  permissions: "",
  shots: [
    { sizeLabel: "360 × 740", files: [`shots/${id}-default.png`, `shots/${id}-default-2.png`] },
    { sizeLabel: "414 × 896", files: [`shots/${id}-large.png`] },
  ],
});

describe("the contact sheet", () => {
  const html = contactSheet(
    [
      entry("a", "启动与路由错误", "首页"),
      entry("b", "司机审核", "司机 <1024>"),
      entry("c", "启动与路由错误", "空"),
    ],
    "3 个预设",
  );

  it("shows every shot of every preset, linked to the full picture", () => {
    for (const id of ["a", "b", "c"]) {
      for (const file of [`${id}-default.png`, `${id}-default-2.png`, `${id}-large.png`]) {
        expect(html).toContain(`<a href="shots/${file}"><img loading="lazy" src="shots/${file}"`);
      }
    }
  });

  it("groups presets by screen in the order they come, each group once", () => {
    const headings = [...html.matchAll(/<h2>(.*?) ?(<code>.*?<\/code>)? <small>(\d+)<\/small>/g)].map((m) => [
      m[1],
      m[3],
    ]);
    expect(headings).toEqual([
      ["启动与路由错误", "2"],
      ["司机审核", "1"],
    ]);
  });

  it("escapes the texts it shows", () => {
    expect(html).toContain("司机 &#60;1024&#62;");
    expect(html).toContain("id 为文本 &#34;null&#34; &#60;b&#62;");
    expect(html).not.toContain("<b>");
  });

  it("links each preset into the development host's address scheme", () => {
    expect(html).toContain(
      '<a class="open" href="http://127.0.0.1:8080/?open=%7B%22path%22%3A%22%2Fdriver-verify%22%7D&#38;perm=a&#38;size=default">在开发宿主中打开</a>',
    );
  });
});
