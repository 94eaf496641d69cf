import { beforeEach, describe, expect, it } from "vitest";
import { BidDetailModel } from "../../src/model/bid/bid_detail_model.ts";
import { BidLineDetailModel } from "../../src/model/bid/bid_line_detail_model.ts";
import { asObject } from "../../src/model/fields/fields.ts";
import { parseJson } from "../../src/utils/json/json.ts";
import { sampleLines } from "../data/bid.ts";
import { call, testApp } from "../test_helpers.ts";

let app: ReturnType<typeof testApp>["app"];
beforeEach(async () => {
  app = testApp().app;
  await call(app, "/__sim/reset", { method: "POST" });
});

const listPath = (id: string) => `/v1/customer/new_bidding_line/detail_list?bidding_line_ids%5B%5D=${id}`;
const caseId = (label: string) => {
  const found = sampleLines().find((line) => line.label.startsWith(label));
  if (!found) throw new Error(`no sample line ${label}`);
  return found.id;
};

async function lineModel(id: string) {
  const { text } = await call(app, listPath(id));
  return BidLineDetailModel.fromMap(asObject(parseJson(text)));
}

describe("sample quote lines", () => {
  it("every good case decodes as the module reads it, and its quote too", async () => {
    for (const line of sampleLines()) {
      if (line.label.startsWith("坏数据") && !line.label.includes("报价应答")) {
        await expect(lineModel(line.id)).rejects.toThrow();
        continue;
      }
      const model = await lineModel(line.id);
      const first = model.info?.list?.[0];
      if (line.emptyList) {
        expect(model.info?.list).toEqual([]);
        continue;
      }
      expect(first?.bidding_line_id).toBe(line.id);
      const { text } = await call(app, `/v1/customer/new_bidding/detail?bidding_id=${first?.bidding_id}`);
      const decodeQuote = () => BidDetailModel.fromMap(asObject(parseJson(text)));
      if (line.label.includes("报价应答")) {
        expect(decodeQuote).toThrow();
        continue;
      }
      expect(decodeQuote().info === undefined).toBe(line.label.startsWith("报价不存在"));
    }
  });

  it("resolves the screenshot against the server's own address", async () => {
    const first = (await lineModel(caseId("临时线路 · 支线月标"))).info?.list?.[0];
    expect(first?.bidding_image).toMatch(/^http:\/\/localhost\/images\/samples\/\w+\.png$/);
    expect(first?.carrier_list?.map((carrier) => carrier.carrier_name)).toHaveLength(2);
  });
});

describe("decisions", () => {
  const post = (path: string, id: string) =>
    call(app, `/v1/customer/new_bidding_line/${path}`, { method: "POST", body: { bidding_line_id: id } });

  it.each([
    ["do_hit", "固定路线", "60"],
    ["do_miss", "动态 · 审批驳回", "70"],
    ["do_cancel_hit", "动态 · 已中标", "40"],
  ])("%s on %s leaves status %s and cannot be repeated", async (path, label, status) => {
    const id = caseId(label);
    expect((await post(path, id)).json?.code).toBe(0n);
    expect((await lineModel(id)).info?.list?.[0].bidding_line_status).toBe(status);
    const again = await post(path, id);
    expect(again.json?.code).toBe(10010n);
    expect(String(again.json?.msg)).toMatch(/^当前状态为「.+」，不能/);
  });

  it("deletes an unapproved line", async () => {
    const id = caseId("动态 · 待审批");
    expect((await post("delete_unapproved", id)).json?.code).toBe(0n);
    expect((await lineModel(id)).info?.list).toEqual([]);
    expect((await post("delete_unapproved", id)).json?.code).toBe(40401n);
  });

  it.each([
    ["do_hit", "拒绝无原因", 3n, false],
    ["do_miss", "成功无消息", 0n, false],
    ["delete_unapproved", "应答无 code", undefined, true],
    ["do_miss", "应答 code 为文本", "0", true],
  ])(
    "%s on %s answers code %s, with msg: %s, and leaves the line as it was",
    async (path, label, code, hasMsg) => {
      const id = caseId(label);
      const before = (await lineModel(id)).info?.list?.[0].bidding_line_status;
      const { json } = await post(path, id);
      expect(json?.code).toBe(code);
      expect(json !== undefined && "code" in json).toBe(code !== undefined);
      expect(json !== undefined && "msg" in json).toBe(hasMsg);
      expect((await lineModel(id)).info?.list?.[0].bidding_line_status).toBe(before);
    },
  );

  it("puts the records back on reset", async () => {
    const id = caseId("固定路线");
    await post("do_hit", id);
    await call(app, "/__sim/reset", { method: "POST" });
    expect((await lineModel(id)).info?.list?.[0].bidding_line_status).toBe("40");
  });
});
