import { describe, expect, it } from "vitest";
import { planFirstPaintCss, readLists, writeLists } from "./first_paint_css_plugin.ts";

const head = (files: string[]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;

describe("readLists and writeLists", () => {
  const code = `${head(["./a.js", "./main.css", "./kit.css", "./b.js"])}x(__vite__mapDeps([0,1,2]));y(__vite__mapDeps([3,2]))`;

  it("read each import's files in the order of the code", () => {
    expect(readLists(code)).toEqual([
      ["./a.js", "./main.css", "./kit.css"],
      ["./b.js", "./kit.css"],
    ]);
  });

  it("write new lists back, one per import, with the files named once", () => {
    const written = writeLists(code, [["./a.js", "./main.css", "./a-Joined00.css"], ["./b.js"]]);
    expect(written).toBe(
      `${head(["./a.js", "./main.css", "./a-Joined00.css", "./b.js"])}x(__vite__mapDeps([0,1,2]));y(__vite__mapDeps([3]))`,
    );
    expect(readLists(written)).toEqual([["./a.js", "./main.css", "./a-Joined00.css"], ["./b.js"]]);
  });

  it("refuse a count of lists that is not the count of imports", () => {
    expect(() => writeLists(code, [["./a.js"]])).toThrow("fewer lists than dynamic imports");
    expect(() => writeLists(code, [[], [], []])).toThrow("more lists than dynamic imports");
  });
});

const SHEETS: Record<string, string> = {
  "assets/main-M1111111.css": ".m{}",
  "assets/kit-K1111111.css": ".k{}",
  "assets/review-R1111111.css": ".r{}",
  "assets/driver-D1111111.css": ".d{}",
  "assets/quote-Q1111111.css": ".q{}",
  "assets/font-F1111111.css": '@import "x.css";.f{}',
};
const text = (file: string) => SHEETS[file];
// The start-up chunk's imports: the application, the driver's screen, the quote's screen.
const APP = ["assets/main-A.js", "assets/main-M1111111.css"];
const DRIVER = [
  "assets/driver-D.js",
  "assets/main-A.js",
  "assets/main-M1111111.css",
  "assets/kit-K.js",
  "assets/kit-K1111111.css",
  "assets/review-R.js",
  "assets/review-R1111111.css",
  "assets/driver-D1111111.css",
];
const QUOTE = [
  "assets/quote-Q.js",
  "assets/main-M1111111.css",
  "assets/kit-K1111111.css",
  "assets/quote-Q1111111.css",
];

/** Each list's sheets, a joined one written as its parts in brackets. */
function sheetsOf(lists: readonly (readonly string[])[], namedElsewhere: string[] = []) {
  const plan = planFirstPaintCss(lists, new Set(namedElsewhere), text);
  const parts = new Map(plan.sheets.map((sheet) => [sheet.fileName, sheet.parts]));
  return plan.lists.map((list) =>
    list
      .filter((file) => file.endsWith(".css"))
      .map((file) => {
        const joined = parts.get(file);
        return joined
          ? `[${joined.map((part) => part.replace(/^assets\/|-\w+\.css$/g, "")).join("+")}]`
          : file;
      }),
  );
}

describe("planFirstPaintCss", () => {
  it.each([
    {
      name: "each screen's sheets become one, in their order; the application's sheet, loaded on its own too, stays",
      lists: [APP, DRIVER, QUOTE],
      elsewhere: [],
      want: [
        ["assets/main-M1111111.css"],
        ["assets/main-M1111111.css", "[kit+review+driver]"],
        ["assets/main-M1111111.css", "[kit+quote]"],
      ],
    },
    {
      name: "a sheet that another chunk's list names is left as a file of its own",
      lists: [APP, DRIVER, QUOTE],
      elsewhere: ["assets/kit-K1111111.css"],
      want: [
        ["assets/main-M1111111.css"],
        ["assets/main-M1111111.css", "assets/kit-K1111111.css", "[review+driver]"],
        ["assets/main-M1111111.css", "assets/kit-K1111111.css", "assets/quote-Q1111111.css"],
      ],
    },
    {
      name: "sheets with one that stays between them are not joined, so no rule changes its place",
      lists: [
        APP,
        ["assets/x.js", "assets/kit-K1111111.css", "assets/main-M1111111.css", "assets/driver-D1111111.css"],
      ],
      elsewhere: [],
      want: [
        ["assets/main-M1111111.css"],
        ["assets/kit-K1111111.css", "assets/main-M1111111.css", "assets/driver-D1111111.css"],
      ],
    },
    {
      name: "a sheet that must open its file (@import) is never joined",
      lists: [["assets/x.js", "assets/font-F1111111.css", "assets/driver-D1111111.css"]],
      elsewhere: [],
      want: [["assets/font-F1111111.css", "assets/driver-D1111111.css"]],
    },
  ])("$name", ({ lists, elsewhere, want }) => {
    expect(sheetsOf(lists, elsewhere)).toEqual(want);
  });

  it("writes one file for screens that load the same sheets, named after the last of them and its text", () => {
    const vehicle = ["assets/vehicle-V.js", "assets/kit-K1111111.css", "assets/review-R1111111.css"];
    const tricycle = ["assets/tricycle-T.js", "assets/kit-K1111111.css", "assets/review-R1111111.css"];
    const plan = planFirstPaintCss([vehicle, tricycle], new Set(), text);
    expect(plan.sheets).toHaveLength(1);
    expect(plan.sheets[0].fileName).toMatch(/^assets\/review-[\w-]{8}\.css$/);
    expect(plan.lists).toEqual([
      ["assets/vehicle-V.js", plan.sheets[0].fileName],
      ["assets/tricycle-T.js", plan.sheets[0].fileName],
    ]);
    const other = planFirstPaintCss([vehicle, tricycle], new Set(), (file) => `${text(file)}.changed{}`);
    expect(other.sheets[0].fileName).not.toBe(plan.sheets[0].fileName);
  });
});
