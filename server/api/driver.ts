import type { Context } from "hono";
import { Api } from "../../src/utils/service/api.ts";
import { OFF_CONTRACT_HEADER } from "../contract_guard.ts";
import { type DriverRecord, OFF_CONTRACT_DRIVERS, sampleDrivers, VERIFY_STATUS } from "../data/driver.ts";
import type { ApiEnv } from "./env.ts";
import { ok, refuse, send } from "./envelope.ts";
import { real } from "./json.ts";
import { PHOTO_PREFIX } from "./photos.ts";
import type { ApiDomain } from "./registry.ts";
import { recordsOf } from "./sample_records.ts";
import { serveEntry } from "./serve_entry.ts";
import { missingParams, readBody, readQuery } from "./validate.ts";

let drivers = new Map<string, DriverRecord>();

function reset(): void {
  drivers = new Map(sampleDrivers().map((record) => [String(record.id), record]));
}
reset();

/** The stored drivers, for tests and the development host. */
export function driverRecord(id: string): DriverRecord | undefined {
  return drivers.get(id);
}

/** Fields the service holds as integers; every other field of a save is kept as text. */
const INTEGER_FIELDS = new Set([
  "id",
  "live_city_adcode",
  "license_class_id",
  "has_health_card",
  "has_qualification_card",
  "status",
  "info_verify_status",
  "bank_verify_status",
]);

/** Sample photos are stored by path; answers carry absolute addresses on this server. */
function withPhotoOrigin(c: Context, record: DriverRecord): DriverRecord {
  const origin = new URL(c.req.url).origin;
  const out: DriverRecord = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = typeof value === "string" && value.startsWith(PHOTO_PREFIX) ? `${origin}${value}` : value;
  }
  return out;
}

/** A saved text back in the type the service keeps. */
function fromText(key: string, text: string, previous: unknown): unknown {
  if (INTEGER_FIELDS.has(key) && /^-?\d+$/.test(text)) return BigInt(text);
  if (key === "live_district_adcode" && typeof previous !== "string") {
    if (/^-?\d+$/.test(text)) return BigInt(text);
    if (/^-?\d+\.\d+$/.test(text)) return real(text);
  }
  if (key === "auto_audit_failed_reason_display") {
    const inner = text.replace(/^\[/, "").replace(/\]$/, "");
    return inner === "" ? [] : inner.split(", ");
  }
  return text;
}

type Refusal = { code: number; msg: string };

/** The save's new record, or why it is refused. Keys not sent become absent. */
function savedRecord(body: Record<string, string>): { id: string; record: DriverRecord } | Refusal {
  const missing = missingParams(body, ["id", "driver_id", "has_health_card"]);
  if (missing.length > 0) return { code: 1001, msg: `缺少参数: ${missing.join(", ")}` };
  if (body.id !== body.driver_id) return { code: 1002, msg: "id 与 driver_id 不一致" };
  const previous = drivers.get(body.driver_id);
  if (!previous) return { code: 1004, msg: `司机不存在: ${body.driver_id}` };
  for (const key of INTEGER_FIELDS) {
    if (body[key] !== undefined && !/^-?\d+$/.test(body[key]))
      return { code: 1003, msg: `参数 ${key} 须为整数` };
  }
  const record: DriverRecord = {};
  for (const [key, text] of Object.entries(body)) {
    if (key === "driver_id") continue;
    record[key] = fromText(key, text, previous[key]);
  }
  return { id: body.driver_id, record };
}

/** The reviewable record a decision is about, or why the decision is refused. */
function decisionTarget(body: Record<string, string>): DriverRecord | Refusal {
  const missing = missingParams(body, ["driver_id"]);
  if (missing.length > 0 || body.verify_submit_time === undefined) {
    return { code: 1001, msg: `缺少参数: ${[...missing, "verify_submit_time"].join(", ")}` };
  }
  const record = drivers.get(body.driver_id);
  if (!record) return { code: 1004, msg: `司机不存在: ${body.driver_id}` };
  if (record.info_verify_status !== VERIFY_STATUS.pending)
    return { code: 2001, msg: "该司机资料不在待审核状态" };
  if ((record.verify_submit_time ?? "") !== body.verify_submit_time) {
    return { code: 2002, msg: "司机已重新提交资料, 请刷新后再审核" };
  }
  return record;
}

const isRefusal = (value: unknown): value is Refusal =>
  typeof value === "object" && value !== null && "msg" in value && "code" in value && !("id" in value);

/** Driver verification: the detail, the decisions and the two saves. */
export const area: ApiDomain = {
  name: "driver",
  reset,
  records: recordsOf(
    "driver_id",
    () => drivers,
    () => new Map(sampleDrivers().map((record) => [String(record.id), record])),
  ),
  register(app) {
    serveEntry(app, Api.driverVerifyDetail, (c) => {
      const { driver_id: id } = readQuery(c);
      if (!id) return send(c, refuse(1001, "缺少参数: driver_id"));
      const record = drivers.get(id);
      if (!record) return send(c, refuse(1004, `司机不存在: ${id}`));
      const res = send(c, ok(withPhotoOrigin(c, record)));
      const offContract = OFF_CONTRACT_DRIVERS.get(id);
      if (offContract) res.headers.set(OFF_CONTRACT_HEADER, offContract);
      return res;
    });

    serveEntry(app, Api.driverVerifyPass, (c) => {
      const target = decisionTarget(readBody(c));
      if (isRefusal(target)) return send(c, refuse(target.code, target.msg));
      target.info_verify_status = VERIFY_STATUS.approved;
      return send(c, ok({}));
    });

    serveEntry(app, Api.driverVerifyReject, (c) => {
      const body = readBody(c);
      if (!body.reject_reason) return send(c, refuse(1001, "缺少参数: reject_reason"));
      const target = decisionTarget(body);
      if (isRefusal(target)) return send(c, refuse(target.code, target.msg));
      target.info_verify_status = VERIFY_STATUS.rejected;
      target.verify_reject_reason = body.reject_reason;
      return send(c, ok({}));
    });

    const save = (c: Context<ApiEnv>, approve: boolean) => {
      const saved = savedRecord(readBody(c));
      if (isRefusal(saved)) return send(c, refuse(saved.code, saved.msg));
      if (approve) saved.record.info_verify_status = VERIFY_STATUS.approved;
      drivers.set(saved.id, saved.record);
      return send(c, ok({}));
    };
    serveEntry(app, Api.driverBasicVerifyUpdate, (c) => save(c, false));
    serveEntry(app, Api.driverBasicVerifyUpdateAndPass, (c) => save(c, true));
  },
};
