import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingUtil } from "../../common/notices/loading";
import { type JsonValue, parseJson } from "../../utils/json/json";
import { type BidDetailSources, BidDetailStore } from "./bid_detail_store";

const LINES =
  '{"code":0,"info":{"list":[{"bidding_line_id":"L-9","bidding_id":"B-3","bidding_line_status":"40"}]}}';
const QUOTE = '{"code":0,"info":{"relate_name":"杭州货运"}}';
const ALL = "客户管理.客户报价记录.中标,客户管理.客户报价记录.落标";

/** Answers that the test hands out one by one, and the asks in the order they came. */
class HeldSources implements BidDetailSources {
  readonly asks: string[] = [];
  private waiting = new Map<string, (value: unknown) => void>();

  private held<T>(ask: string): Promise<T> {
    this.asks.push(ask);
    return new Promise<T>((resolve) =>
      this.waiting.set(ask.split(" ")[0], resolve as (value: unknown) => void),
    );
  }
  permissions = () => this.held<string>("permissions");
  lines = (lineId: string) => this.held<JsonValue | undefined>(`lines ${lineId}`);
  detail = (biddingId: string) => this.held<JsonValue | undefined>(`detail ${biddingId}`);

  async answer(
    ask: "permissions" | "lines" | "detail",
    value: string | JsonValue | undefined,
  ): Promise<void> {
    const resolve = this.waiting.get(ask);
    if (!resolve) throw new Error(`${ask} was not asked`);
    this.waiting.delete(ask);
    resolve(value);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

let shown = 0;
beforeEach(() => {
  shown = 0;
  vi.spyOn(LoadingUtil, "showLoading").mockImplementation(() => {
    shown++;
    return () => {
      shown--;
    };
  });
});
afterEach(() => vi.restoreAllMocks());

function started() {
  const sources = new HeldSources();
  const redraw = vi.fn();
  const store = new BidDetailStore("L-9", redraw, sources);
  store.start();
  return { sources, redraw, store };
}

describe("BidDetailStore", () => {
  it("asks for the permissions first, then the line; the quote only once the line is in", async () => {
    const { sources, redraw, store } = started();
    expect(sources.asks).toEqual(["permissions", "lines L-9"]);
    expect(shown).toBe(1);
    await sources.answer("lines", parseJson(LINES));
    expect(sources.asks).toEqual(["permissions", "lines L-9", "detail B-3"]);
    // The line alone draws nothing and keeps the indicator up.
    expect(redraw).not.toHaveBeenCalled();
    expect(shown).toBe(1);
    await sources.answer("detail", parseJson(QUOTE));
    expect(shown).toBe(0);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(store.line?.bidding_line_id).toBe("L-9");
    expect(store.quote?.relate_name).toBe("杭州货运");
  });

  it.each([
    ["a failed request", undefined],
    ["an empty list", parseJson('{"code":0,"info":{"list":[]}}')],
    ["an undecodable answer", parseJson('"text"')],
  ])("the line with %s: the indicator goes, no quote is asked, nothing is drawn", async (_name, answer) => {
    const { sources, redraw, store } = started();
    await sources.answer("lines", answer);
    expect(shown).toBe(0);
    expect(sources.asks).toEqual(["permissions", "lines L-9"]);
    expect(redraw).not.toHaveBeenCalled();
    expect(store.line).toBeUndefined();
  });

  it("a failed quote: the indicator goes, the line is held but not drawn", async () => {
    const { sources, redraw, store } = started();
    await sources.answer("lines", parseJson(LINES));
    await sources.answer("detail", undefined);
    expect(shown).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
    expect(store.quote).toBeUndefined();
  });

  it("system back during the load takes the indicator down only; the next back leaves", async () => {
    const { sources, store } = started();
    const leave = vi.fn();
    expect(store.onSystemBack(leave)).toBe(true);
    expect(shown).toBe(0);
    expect(leave).not.toHaveBeenCalled();
    expect(store.onSystemBack(leave)).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
    // The answers still land; the indicator is not shown again.
    await sources.answer("lines", parseJson(LINES));
    await sources.answer("detail", parseJson(QUOTE));
    expect(shown).toBe(0);
    expect(store.quote?.relate_name).toBe("杭州货运");
  });

  it("back after the load leaves at once", async () => {
    const { sources, store } = started();
    await sources.answer("lines", parseJson(LINES));
    await sources.answer("detail", parseJson(QUOTE));
    const leave = vi.fn();
    store.onSystemBack(leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("the buttons follow the permission text and the line's status; a late permission answer redraws", async () => {
    const { sources, redraw, store } = started();
    expect(store.actions()).toEqual([]);
    await sources.answer("lines", parseJson(LINES));
    await sources.answer("detail", parseJson(QUOTE));
    expect(store.actions()).toEqual([]);
    await sources.answer("permissions", ALL);
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(store.actions().map((action) => action.label)).toEqual(["中标", "落标"]);
  });
});
