import type { Context } from "hono";
import { isInteger, LosslessNumber, parse } from "lossless-json";
import { Api } from "../../src/utils/service/api.ts";
import { OFF_CONTRACT_HEADER } from "../contract_guard.ts";
import { SAMPLE_VEHICLES, type VehicleRecord, type VehicleValue } from "../data/vehicle.ts";
import type { ApiEnv } from "./env.ts";
import { type Envelope, ok, refuse, send } from "./envelope.ts";
import { photoUrl } from "./photos.ts";
import type { ApiDomain } from "./registry.ts";
import { recordsOf } from "./sample_records.ts";
import { serveEntry } from "./serve_entry.ts";
import { missingParams, readBody, readQuery } from "./validate.ts";

type C = Context<ApiEnv>;

function withoutInfo(envelope: Envelope): Envelope {
  return { ...envelope, info: null };
}

/** Copies plain objects and arrays; numbers kept as written are immutable and shared. */
function clone(value: VehicleValue): VehicleValue {
  if (Array.isArray(value)) return value.map(clone);
  if (value !== null && typeof value === "object" && !(value instanceof LosslessNumber)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item as VehicleValue)]));
  }
  return value;
}

function isRecord(value: VehicleValue | undefined): value is VehicleRecord {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber) &&
    !("photo" in value && Object.keys(value).length === 1)
  );
}

/** Photos become absolute addresses on the server that answers. */
function resolve(c: C, value: VehicleValue): unknown {
  if (Array.isArray(value)) return value.map((item) => resolve(c, item));
  if (value !== null && typeof value === "object" && !(value instanceof LosslessNumber)) {
    if ("photo" in value && typeof value.photo === "string" && Object.keys(value).length === 1) {
      return photoUrl(c, value.photo as Parameters<typeof photoUrl>[1]);
    }
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolve(c, item as VehicleValue)]),
    );
  }
  return value;
}

/** The text the module holds for a value, to compare the submit date it echoes. */
function textOf(value: VehicleValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "bigint" || typeof value === "number" || typeof value === "boolean")
    return String(value);
  if (value instanceof LosslessNumber) return value.toString();
  return JSON.stringify(value);
}

let records = new Map<string, VehicleValue>();

function reset(): void {
  records = new Map(SAMPLE_VEHICLES.map((vehicle) => [vehicle.id, clone(vehicle.info)]));
}
reset();

/** The stored vehicle of a request, or the refusal to answer with. */
function findVehicle(c: C, params: Record<string, string>): VehicleRecord | Response {
  const missing = missingParams(params, ["car_id"]);
  if (missing.length > 0) return send(c, refuse(1001, `缺少参数: ${missing.join(", ")}`));
  const record = records.get(params.car_id);
  if (!isRecord(record)) return send(c, refuse(1004, "车辆不存在或已删除"));
  return record;
}

type StatusKey = "basic_verify_status" | "photo_verify_status" | "extra_verify_status";
type DateKey = "basic_verify_submit_date" | "photo_verify_submit_date" | "extra_verify_submit_date";

const STATUS_PASSED = 2n;
const STATUS_REJECTED = 3n;

function decide(status: StatusKey, dateKey: DateKey, passed: boolean) {
  return (c: C) => {
    const params = readBody(c);
    const record = findVehicle(c, params);
    if (record instanceof Response) return record;
    if (!passed && missingParams(params, ["reject_reason"]).length > 0) {
      return send(c, refuse(1001, "请填写驳回原因"));
    }
    if (params[dateKey] !== textOf(record[dateKey])) {
      return send(c, refuse(2001, "审核资料已更新, 请刷新后重试"));
    }
    record[status] = passed ? STATUS_PASSED : STATUS_REJECTED;
    if (!passed) record[status.replace("_status", "_reject_reason")] = params.reject_reason;
    return send(c, ok({}));
  };
}

/** The attribute list as the module sends it: one JSON array of attribute objects. */
function parseAttributes(text: string): VehicleRecord[] | undefined {
  let value: unknown;
  try {
    value = parse(text, null, (digits) => (isInteger(digits) ? BigInt(digits) : new LosslessNumber(digits)));
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.every((item) => isRecord(item as VehicleValue)) ? (value as VehicleRecord[]) : undefined;
}

/** Stores a save: every entry sent replaces the field; the text "null" stands for no value. */
function save(status: StatusKey | null) {
  return (c: C) => {
    const params = readBody(c);
    const record = findVehicle(c, params);
    if (record instanceof Response) return record;
    const attributes = params.attributes === undefined ? undefined : parseAttributes(params.attributes);
    if (params.attributes !== undefined && attributes === undefined) {
      return send(c, refuse(1001, "attributes 须为属性对象的 JSON 数组"));
    }
    for (const [key, value] of Object.entries(params)) {
      if (key === "attributes" || key === "car_id") continue;
      record[key] = value === "null" ? null : value;
    }
    if (attributes !== undefined && (attributes.length > 0 || isRecord(record.car_type_info))) {
      const carType: VehicleRecord = isRecord(record.car_type_info)
        ? record.car_type_info
        : { car_type_id: record.car_type_id ?? null, car_type_name: record.car_type_name ?? null };
      carType.attributes = attributes.map((attribute) =>
        Object.fromEntries(
          Object.entries(attribute).map(([key, item]) => [key, item === "null" ? null : item]),
        ),
      );
      record.car_type_info = carType;
    }
    if (status) record[status] = STATUS_PASSED;
    return send(c, ok({}));
  };
}

/** Vehicles, their photographs, tricycles and supplementary documents. */
export const area: ApiDomain = {
  name: "vehicle",
  records: recordsOf(
    "vehicle_id",
    () => records,
    () => new Map(SAMPLE_VEHICLES.map((sample) => [sample.id, clone(sample.info)])),
  ),
  register(app) {
    serveEntry(app, Api.carAuditDetail, (c) => {
      const params = readQuery(c);
      const missing = missingParams(params, ["car_id"]);
      // Refusals of the detail request carry no vehicle: "info" is null.
      if (missing.length > 0) return send(c, withoutInfo(refuse(1001, `缺少参数: ${missing.join(", ")}`)));
      if (!records.has(params.car_id)) return send(c, withoutInfo(refuse(1004, "车辆不存在或已删除")));
      const info = resolve(c, records.get(params.car_id) ?? null);
      const sample = SAMPLE_VEHICLES.find((vehicle) => vehicle.id === params.car_id);
      const refusal = sample?.refusal;
      const res = send(c, refusal ? { ...refuse(refusal.code, refusal.msg), info } : ok(info));
      if (sample?.offContract) res.headers.set(OFF_CONTRACT_HEADER, sample.offContract);
      return res;
    });
    serveEntry(app, Api.carBasicVerifyPass, decide("basic_verify_status", "basic_verify_submit_date", true));
    serveEntry(
      app,
      Api.carBasicVerifyReject,
      decide("basic_verify_status", "basic_verify_submit_date", false),
    );
    serveEntry(app, Api.carPhotoVerifyPass, decide("photo_verify_status", "photo_verify_submit_date", true));
    serveEntry(
      app,
      Api.carPhotoVerifyReject,
      decide("photo_verify_status", "photo_verify_submit_date", false),
    );
    serveEntry(app, Api.carExtraVerifyPass, decide("extra_verify_status", "extra_verify_submit_date", true));
    serveEntry(
      app,
      Api.carExtraVerifyReject,
      decide("extra_verify_status", "extra_verify_submit_date", false),
    );
    serveEntry(app, Api.carBasicVerifyUpdate, save(null));
    serveEntry(app, Api.carBasicVerifyUpdateAndPass, save("basic_verify_status"));
    serveEntry(app, Api.carExtraVerifyUpdate, save(null));
    serveEntry(app, Api.carExtraVerifyUpdateAndPass, save("extra_verify_status"));
    serveEntry(
      app,
      Api.tricycleBasicVerifyPass,
      decide("basic_verify_status", "basic_verify_submit_date", true),
    );
    serveEntry(
      app,
      Api.tricycleBasicVerifyReject,
      decide("basic_verify_status", "basic_verify_submit_date", false),
    );
    serveEntry(app, Api.tricycleSubmitVerify, save(null));
    serveEntry(app, Api.tricycleBasicVerifyUpdateAndPass, save("basic_verify_status"));
  },
  reset,
};
