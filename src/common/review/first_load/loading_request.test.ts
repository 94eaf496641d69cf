/*
 * Tests the indicator, decoding and toasts around a request, with the notices replaced by a
 * counter and a list. Each request callback samples the counter into `during` while it runs, and
 * the test reads the counter again afterwards, which shows both that the indicator was up and that
 * it came down. The last group sends a decision through the same fakes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorLines } from "../../../test_support/error_lines";
import { parseJson } from "../../../utils/json/json";

// The indicator as a count of what is up; toasts as a list.
let up = 0;
const toasts: string[] = [];
// Vitest hoists these mocks above the imports; their functions touch `up` and `toasts` only when
// called, by which time both are initialised.
vi.mock("../../notices/loading", () => ({
  LoadingUtil: {
    showLoading: () => {
      up += 1;
      // The remover has no guard of its own, so a second removal would push the count below zero
      // and show up in the tests.
      return () => {
        up -= 1;
      };
    },
  },
}));
vi.mock("../../notices/toast", () => ({ ToastUtil: { show: (text: string) => toasts.push(text) } }));

const { answeredOk, loadDecoded, withLoading } = await import("./loading_request");
const { Decisions } = await import("../decisions");

beforeEach(() => {
  up = 0;
  toasts.length = 0;
});

describe("withLoading", () => {
  it("keeps the indicator up during the work and takes it down once, also when the work fails", async () => {
    // Starts at -1, which no correct count gives, so work that never ran fails the check.
    let during = -1;
    await expect(
      withLoading(async (indicator) => {
        during = up;
        // With the close in `finally` this makes three closes but one removal; without the `shown`
        // guard `up` would end at -2.
        indicator.close();
        indicator.close();
        expect(indicator.shown).toBe(false);
        throw new Error("refused");
      }),
    ).rejects.toThrow("refused");
    expect(during).toBe(1);
    expect(up).toBe(0);
  });
});

describe("loadDecoded", () => {
  const decode = (answer: unknown) => {
    if (typeof answer !== "object") throw new TypeError("not an object");
    return answer;
  };

  // The JSON text "text" parses to a string, so `decode` throws and one line is logged; a failed
  // request never reaches `decode` and logs nothing here.
  it.each([
    ["a decodable answer", '{"code":0}', { code: 0n }],
    ["an undecodable answer", '"text"', undefined, ["velmora: undecodable answer: TypeError: not an object"]],
    ["a failed request", undefined, undefined, []],
  ])("%s", async (_, text, expected, logged = []) => {
    let during = -1;
    const model = await loadDecoded(async () => {
      during = up;
      return text === undefined ? undefined : parseJson(text);
    }, decode);
    expect(model).toEqual(expected);
    expect([during, up]).toEqual([1, 0]);
    expect(takeErrorLines()).toEqual(logged);
  });

  it("shows no indicator when told so", async () => {
    let during = -1;
    await loadDecoded(
      async () => {
        during = up;
        return parseJson("{}");
      },
      decode,
      { indicator: false },
    );
    expect(during).toBe(0);
  });
});

describe("answeredOk", () => {
  // Only 0n counts as success: a missing code is refused too, and a missing msg still toasts, as
  // the empty text.
  it.each([
    [0n, "ok", true, []],
    [1n, "无权限", false, ["无权限"]],
    [1n, undefined, false, [""]],
    [undefined, undefined, false, [""]],
  ])("code %s msg %s → %s", (code, msg, ok, shown) => {
    expect(answeredOk({ code, msg })).toBe(ok);
    expect(toasts).toEqual(shown);
  });
});

describe("Decisions.run", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "indicator %s: %i shown while sending, none after; the answer is seen before it is read",
    async (indicator, shown) => {
      let during = -1;
      const seen: unknown[] = [];
      const accepted = await new Decisions().run({
        request: async () => {
          during = up;
          return parseJson('{"code":1,"msg":"已审核"}');
        },
        indicator,
        // Copies the toasts at this moment; the empty copy expected below proves the msg is
        // toasted only afterwards.
        seen: (answer) => seen.push([answer, [...toasts]]),
      });
      expect(accepted).toBe(false);
      expect([during, up]).toEqual([shown, 0]);
      expect(seen).toEqual([[parseJson('{"code":1,"msg":"已审核"}'), []]]);
      expect(toasts).toEqual(["已审核"]);
    },
  );
});
