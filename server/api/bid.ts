import type { Context } from "hono";
import { Api, type PostEntry } from "../../src/utils/service/api.ts";
import { OFF_CONTRACT_HEADER } from "../contract_guard.ts";
import {
  BROKEN_QUOTE_ID,
  type SampleLine,
  type SampleRecord,
  STATUS_NAMES,
  sampleLines,
  sampleQuotes,
} from "../data/bid.ts";
import type { ApiEnv } from "./env.ts";
import { ok, refuse, send } from "./envelope.ts";
import { photoUrl } from "./photos.ts";
import type { ApiDomain } from "./registry.ts";
import { recordsOf } from "./sample_records.ts";
import { serveEntry } from "./serve_entry.ts";
import { missingParams, readBody, readQuery } from "./validate.ts";

interface Decision {
  entry: PostEntry;
  /** The statuses it is taken from, and the status it leaves (null: the line is deleted). */
  from: readonly string[];
  to: string | null;
  name: string;
}

const DECISIONS: readonly Decision[] = [
  { entry: Api.bidLineDeleteUnapproved, from: ["10"], to: null, name: "删除" },
  { entry: Api.bidLineDoHit, from: ["40"], to: "60", name: "中标" },
  {
    entry: Api.bidLineDoMiss,
    from: ["30", "40", "50", "100", "110"],
    to: "70",
    name: "落标",
  },
  { entry: Api.bidLineDoCancelHit, from: ["60"], to: "40", name: "撤销中标" },
];

let lines = new Map<string, SampleLine>();
let quotes = new Map<string, SampleRecord>();

function reset(): void {
  lines = new Map(sampleLines().map((line) => [line.id, line]));
  quotes = sampleQuotes();
}
reset();

/** The sample line cases, for the development host's route presets. */
export function bidLineCases(): readonly SampleLine[] {
  return sampleLines();
}

function lineList(c: Context<ApiEnv>, line: SampleLine | undefined): SampleRecord[] {
  if (!line || line.emptyList) return [];
  const first: SampleRecord = line.image
    ? { ...line.record, bidding_image: photoUrl(c, line.image) }
    : line.record;
  return [first, ...(line.extra ?? [])];
}

function decide(c: Context<ApiEnv>, decision: Decision): Response {
  const params = readBody(c);
  if (missingParams(params, ["bidding_line_id"]).length > 0)
    return send(c, refuse(1, "缺少参数 bidding_line_id"));
  const line = lines.get(params.bidding_line_id);
  if (!line) return send(c, refuse(40401, "报价线路不存在或已删除"));
  if (line.decisionAnswer !== undefined) {
    const res = send(c, { ...line.decisionAnswer, trace_id: `sim-${Date.now().toString(36)}` });
    if (line.offContract) res.headers.set(OFF_CONTRACT_HEADER, line.offContract);
    return res;
  }
  const status = String(line.record.bidding_line_status);
  if (!decision.from.includes(status)) {
    return send(c, refuse(10010, `当前状态为「${STATUS_NAMES[status] ?? status}」，不能${decision.name}`));
  }
  if (decision.to === null) {
    lines.delete(line.id);
  } else {
    line.record = {
      ...line.record,
      bidding_line_status: decision.to,
      bidding_line_status_display: STATUS_NAMES[decision.to],
    };
  }
  return send(c, ok({}));
}

/** Quote lines and quotes: the detail list, the quote detail and the four decisions. */
export const area: ApiDomain = {
  name: "bid",
  records: recordsOf(
    "line_id",
    () => lines,
    () => new Map(sampleLines().map((line) => [line.id, line])),
  ),
  register(app) {
    serveEntry(app, Api.bidLineDetailList, (c) => {
      const params = readQuery(c);
      if (missingParams(params, ["bidding_line_ids[]"]).length > 0) {
        return send(c, refuse(1, "缺少参数 bidding_line_ids[]"));
      }
      const line = lines.get(params["bidding_line_ids[]"]);
      const list = lineList(c, line);
      const res = send(c, ok({ list, total: BigInt(list.length) }));
      // A line with an odd decision answer has a sound list answer; its mark is about the decision.
      if (line?.offContract && line.decisionAnswer === undefined)
        res.headers.set(OFF_CONTRACT_HEADER, line.offContract);
      return res;
    });
    serveEntry(app, Api.bidDetail, (c) => {
      const params = readQuery(c);
      if (params.bidding_id === BROKEN_QUOTE_ID) {
        const res = send(c, {
          code: "0",
          msg: "success",
          trace_id: "sim-broken",
          info: quotes.values().next().value,
        });
        res.headers.set(OFF_CONTRACT_HEADER, 'the quote\'s "code" is a text, to show an undecodable answer');
        return res;
      }
      const quote = quotes.get(params.bidding_id ?? "");
      if (!quote) {
        return send(c, {
          code: 40402,
          msg: "报价不存在",
          trace_id: `sim-${Date.now().toString(36)}`,
          info: null,
        });
      }
      return send(c, ok(quote));
    });
    for (const decision of DECISIONS) serveEntry(app, decision.entry, (c) => decide(c, decision));
  },
  reset,
};
