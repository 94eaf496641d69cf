import { BID_QUOTE_ANSWER } from "../../src/model/bid/bid_detail_model.ts";
import { BID_LINES_ANSWER } from "../../src/model/bid/bid_line_detail_model.ts";
import { CAR_TYPE_ANSWER } from "../../src/model/car_type_model.ts";
import { CITY_ANSWER } from "../../src/model/city_model.ts";
import { COMMON_RESPONSE } from "../../src/model/common_response_model.ts";
import { CONFIG_LIST_ANSWER } from "../../src/model/config_list_model.ts";
import { DRIVER_DETAIL, DRIVER_DETAIL_ANSWER } from "../../src/model/driver_verify_detail_model.ts";
import type { RecordTable } from "../../src/model/fields/field_table.ts";
import {
  ALWAYS_SENT,
  COMMERCIAL_INSURANCE_KEYS,
  REGISTRATION_KEYS,
  VEHICLE_ANSWER,
} from "../../src/model/vehicle_verify_model.ts";
import { Api, type ApiEntry, type ApiName } from "../../src/utils/service/api.ts";

/** One query parameter or body key as a screen sends it; every value is a text. */
export interface Param {
  readonly name: string;
  readonly meaning: string;
  /** Sent with every request of the endpoint. */
  readonly always: boolean;
  /** The only value it takes, when it has one. */
  readonly value?: string;
}

/** What the module sends to one endpoint and the record it reads from the answer. */
export interface RequestDescription {
  readonly name: ApiName;
  readonly entry: ApiEntry;
  readonly summary: string;
  /** GET: the query parameters; POST: the keys of the JSON body. */
  readonly params: readonly Param[];
  readonly answer: RecordTable;
}

const p = (name: string, meaning: string, always = true): Param => ({ name, meaning, always });

const DRIVER_ID = p("driver_id", "the driver's identifier, from the route's driver_id, digit for digit");
const CAR_ID = p("car_id", "the vehicle's identifier, from the route's vehicle_id, digit for digit");
const LINE_ID = p("bidding_line_id", "the quote line's identifier, from the route's line_id");
const REASON = p("reject_reason", "the reason the operator typed");
const SUBMIT_TIME = p(
  "verify_submit_time",
  'the record\'s "verify_submit_time" exactly as received (empty when it had none)',
);
const submitDate = (key: string) =>
  p(key, `the record's "${key}" in its text form, exactly as received ("null" when absent)`);

const carriedMeaning = (key: string) => `the record's "${key}" in its text form`;

/** The driver saves send the record's encoding, "id" also as "driver_id"; a field the record lacks is left out. */
const DRIVER_SAVE: readonly Param[] = [
  p("id", "the record's identifier", false),
  p("driver_id", "the same identifier again", false),
  ...DRIVER_DETAIL.fields
    .filter((f) => f.key !== "id")
    .map((f) =>
      p(
        f.key,
        f.key === "auto_audit_failed_reason_display"
          ? 'the lines as "[" + lines joined by ", " + "]"'
          : carriedMeaning(f.key),
        f.key === "has_health_card",
      ),
    ),
];

const CONDITIONAL: ReadonlyMap<string, string> = new Map([
  ...COMMERCIAL_INSURANCE_KEYS.map(
    (key) => [key, 'sent only while "has_commercial_insurance" is "1"'] as const,
  ),
  ...REGISTRATION_KEYS.map((key) => [key, 'sent only while "can_provide_registration_img" is "1"'] as const),
]);

/** Every vehicle save sends the whole record in text form ("null" for a value the service did not send). */
const VEHICLE_SAVE: readonly Param[] = [
  ...ALWAYS_SENT.map((key) =>
    key === "attributes"
      ? p(
          key,
          "the chosen attribute values: one JSON array of {car_id, attr_id, attr_name, value_id, value_name}",
        )
      : p(key, carriedMeaning(key)),
  ),
  ...[...CONDITIONAL].map(([key, when]) => p(key, `${carriedMeaning(key)}; ${when}`, false)),
];

const driverDecision = (reject: boolean): readonly Param[] =>
  reject ? [DRIVER_ID, REASON, SUBMIT_TIME] : [DRIVER_ID, SUBMIT_TIME];
const vehicleDecision = (dateKey: string, reject: boolean): readonly Param[] =>
  reject ? [CAR_ID, REASON, submitDate(dateKey)] : [CAR_ID, submitDate(dateKey)];

type Described = Omit<RequestDescription, "name" | "entry">;

/** Every endpoint of the table, described; a missing or extra name fails the type check. */
const DESCRIPTIONS: { readonly [N in ApiName]: Described } = {
  citySuggest: {
    summary: "the cities the operator picks the driver's city of residence from",
    params: [{ ...p("perpage", "how many cities one answer holds"), value: "200" }],
    answer: CITY_ANSWER,
  },
  configList: {
    summary: "the licence classes and plate colours of the pickers",
    params: [],
    answer: CONFIG_LIST_ANSWER,
  },
  carTypeList: {
    summary: "the car types and their attributes of the vehicle edit form",
    params: [{ ...p("classify", "the kind of car types: 1 for the vehicles reviewed here"), value: "1" }],
    answer: CAR_TYPE_ANSWER,
  },
  bidDetail: {
    summary: "the quote a line belongs to",
    params: [p("bidding_id", 'the line\'s "bidding_id" as the line list gave it')],
    answer: BID_QUOTE_ANSWER,
  },
  bidLineDetailList: {
    summary: "the quote line under review (the first of the list)",
    params: [p("bidding_line_ids[]", "the quote line's identifier, from the route's line_id")],
    answer: BID_LINES_ANSWER,
  },
  bidLineDoHit: { summary: "the line is won", params: [LINE_ID], answer: COMMON_RESPONSE },
  bidLineDoMiss: { summary: "the line is lost", params: [LINE_ID], answer: COMMON_RESPONSE },
  bidLineDoCancelHit: { summary: "the win is cancelled", params: [LINE_ID], answer: COMMON_RESPONSE },
  bidLineDeleteUnapproved: {
    summary: "the unapproved line is deleted",
    params: [LINE_ID],
    answer: COMMON_RESPONSE,
  },
  driverVerifyDetail: {
    summary: "the driver's submitted documents",
    params: [DRIVER_ID],
    answer: DRIVER_DETAIL_ANSWER,
  },
  driverVerifyPass: {
    summary: "the driver is approved",
    params: driverDecision(false),
    answer: COMMON_RESPONSE,
  },
  driverVerifyReject: {
    summary: "the driver is rejected",
    params: driverDecision(true),
    answer: COMMON_RESPONSE,
  },
  driverBasicVerifyUpdate: {
    summary: "the corrected driver is saved",
    params: DRIVER_SAVE,
    answer: COMMON_RESPONSE,
  },
  driverBasicVerifyUpdateAndPass: {
    summary: "the corrected driver is saved and approved",
    params: DRIVER_SAVE,
    answer: COMMON_RESPONSE,
  },
  carAuditDetail: {
    summary: "the vehicle of every vehicle screen",
    params: [CAR_ID],
    answer: VEHICLE_ANSWER,
  },
  carBasicVerifyPass: {
    summary: "the vehicle is approved",
    params: vehicleDecision("basic_verify_submit_date", false),
    answer: COMMON_RESPONSE,
  },
  carBasicVerifyReject: {
    summary: "the vehicle is rejected",
    params: vehicleDecision("basic_verify_submit_date", true),
    answer: COMMON_RESPONSE,
  },
  carBasicVerifyUpdate: {
    summary: "the corrected vehicle is saved",
    params: VEHICLE_SAVE,
    answer: COMMON_RESPONSE,
  },
  carBasicVerifyUpdateAndPass: {
    summary: "the corrected vehicle is saved and approved",
    params: VEHICLE_SAVE,
    answer: COMMON_RESPONSE,
  },
  carPhotoVerifyPass: {
    summary: "the vehicle photographs are approved",
    params: vehicleDecision("photo_verify_submit_date", false),
    answer: COMMON_RESPONSE,
  },
  carPhotoVerifyReject: {
    summary: "the vehicle photographs are rejected",
    params: vehicleDecision("photo_verify_submit_date", true),
    answer: COMMON_RESPONSE,
  },
  carExtraVerifyPass: {
    summary: "the supplementary documents are approved",
    params: vehicleDecision("extra_verify_submit_date", false),
    answer: COMMON_RESPONSE,
  },
  carExtraVerifyReject: {
    summary: "the supplementary documents are rejected",
    params: vehicleDecision("extra_verify_submit_date", true),
    answer: COMMON_RESPONSE,
  },
  carExtraVerifyUpdate: {
    summary: "the corrected supplementary documents are saved",
    params: VEHICLE_SAVE,
    answer: COMMON_RESPONSE,
  },
  carExtraVerifyUpdateAndPass: {
    summary: "the corrected supplementary documents are saved and approved",
    params: VEHICLE_SAVE,
    answer: COMMON_RESPONSE,
  },
  tricycleBasicVerifyPass: {
    summary: "the tricycle is approved",
    params: vehicleDecision("basic_verify_submit_date", false),
    answer: COMMON_RESPONSE,
  },
  tricycleBasicVerifyReject: {
    summary: "the tricycle is rejected",
    params: vehicleDecision("basic_verify_submit_date", true),
    answer: COMMON_RESPONSE,
  },
  tricycleSubmitVerify: {
    summary: "the corrected tricycle is saved",
    params: VEHICLE_SAVE,
    answer: COMMON_RESPONSE,
  },
  tricycleBasicVerifyUpdateAndPass: {
    summary: "the corrected tricycle is saved and approved",
    params: VEHICLE_SAVE,
    answer: COMMON_RESPONSE,
  },
};

const described = (name: ApiName): boolean => Object.hasOwn(DESCRIPTIONS, name);

/**
 * Every described endpoint in the order of the descriptions. An entry added
 * to the table without its description is left out here (the type check and
 * one unit test name it), so it cannot break every test that reads the document.
 */
export const REQUESTS: readonly RequestDescription[] = (Object.keys(DESCRIPTIONS) as ApiName[])
  .filter((name) => Object.hasOwn(Api, name))
  .map((name) => ({ name, entry: Api[name], ...DESCRIPTIONS[name] }));

/** One line for each entry of the module's API table that has no description here. */
export function undescribedEntries(): string[] {
  return (Object.keys(Api) as ApiName[])
    .filter((name) => !described(name))
    .map(
      (name) =>
        `Api.${name} (${Api[name].method} ${Api[name].path}) is not described in contract/api/requests.ts: add what it sends and the record it reads`,
    );
}

export function describeEntry(entry: ApiEntry): RequestDescription | undefined {
  return REQUESTS.find((request) => request.entry.path === entry.path);
}
