import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { sampleLines, sampleQuotes } from "../../server/data/bid";
import { sampleDrivers } from "../../server/data/driver";
import { SAMPLE_VEHICLES } from "../../server/data/vehicle";
import { call, testApp } from "../../server/test_helpers";
import {
  FUZZ_TIMEOUT_MS,
  fuzzOptions,
  mutatedAnswer,
  prototypeSnapshot,
  prototypesUnchanged,
} from "../test_support/fuzz";
import { type JsonValue, parseJson, stringifyJson } from "../utils/json/json";
import { BidDetailModel } from "./bid/bid_detail_model";
import { BidLineDetailModel } from "./bid/bid_line_detail_model";
import { CarTypeModel } from "./car_type_model";
import { CityModel } from "./city_model";
import { CommonResponseModel } from "./common_response_model";
import { ConfigListModel } from "./config_list_model";
import { DriverVerifyDetail, DriverVerifyDetailModel } from "./driver_verify_detail_model";
import { asObject, DecodeError } from "./fields/fields";
import { VehicleVerifyInfoBean, VehicleVerifyModel } from "./vehicle_verify_model";

/**
 * Every record decoder against answers mutated from the sample API's own: the
 * outcome is a record that the screens can use (and send back), or a
 * DecodeError; never any other exception, and the built-in prototypes stay
 * as they were.
 */
const RUNS = 1000;

interface Decoder {
  name: string;
  /** The requests whose answers seed the mutations. */
  requests: () => { path: string; method?: "GET" | "POST" }[];
  /** Decodes as the screen does, then uses the record as the screen does. */
  decode: (answer: JsonValue) => unknown;
}

const query = (key: string, value: string) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

const DECODERS: Decoder[] = [
  {
    name: "driver detail",
    requests: () =>
      sampleDrivers().map((driver) => ({
        path: `/v1/supply/driver/info_verify_detail?${query("driver_id", String(driver.id))}`,
      })),
    decode: (answer) => {
      const model = DriverVerifyDetailModel.fromMap(asObject(answer));
      stringifyJson(model.toJson());
      // The edit form works on a copy decoded from the record's own encoding.
      if (model.info) stringifyJson(DriverVerifyDetail.fromMap(model.info.toJson()).toJson());
      return model;
    },
  },
  {
    name: "vehicle detail",
    requests: () =>
      SAMPLE_VEHICLES.map((vehicle) => ({
        path: `/v1/supply/car/audit_detail?${query("car_id", vehicle.id)}`,
      })),
    decode: (answer) => {
      const model = VehicleVerifyModel.decode(answer);
      stringifyJson(VehicleVerifyModel.toJson(model));
      if (model.info) stringifyJson(VehicleVerifyInfoBean.toRequestParams(model.info));
      return model;
    },
  },
  {
    name: "quote line list",
    requests: () =>
      sampleLines().map((line) => ({
        path: `/v1/customer/new_bidding_line/detail_list?${query("bidding_line_ids[]", line.id)}`,
      })),
    decode: (answer) => BidLineDetailModel.fromMap(asObject(answer)),
  },
  {
    name: "quote detail",
    requests: () =>
      [...sampleQuotes().keys()].map((id) => ({
        path: `/v1/customer/new_bidding/detail?${query("bidding_id", id)}`,
      })),
    decode: (answer) => BidDetailModel.fromMap(asObject(answer)),
  },
  {
    name: "decision answer",
    requests: () => [
      { path: "/v1/supply/driver/info_verify_pass", method: "POST" },
      { path: "/v1/supply/car/basic_verify_reject", method: "POST" },
      { path: "/v1/customer/new_bidding_line/do_hit", method: "POST" },
    ],
    decode: (answer) => CommonResponseModel.fromMap(asObject(answer)),
  },
  {
    name: "city list",
    requests: () => [{ path: "/v1/common/city/suggest?perpage=200" }],
    decode: (answer) => CityModel.fromMap(asObject(answer)),
  },
  {
    name: "configuration list",
    requests: () => [{ path: "/v1/common/config/list" }],
    decode: (answer) => ConfigListModel.fromMap(asObject(answer)),
  },
  {
    name: "car type list",
    requests: () => [{ path: "/v1/common/car_type/list?classify=1" }],
    decode: (answer) => CarTypeModel.fromMap(asObject(answer)),
  },
];

const samples = new Map<string, JsonValue[]>();

beforeAll(async () => {
  const { app } = testApp();
  for (const decoder of DECODERS) {
    const answers: JsonValue[] = [];
    for (const { path, method = "GET" } of decoder.requests()) {
      const { text } = await call(app, path, method === "POST" ? { method, body: {} } : {});
      answers.push(parseJson(text));
    }
    samples.set(decoder.name, answers);
  }
});

/** The decoder's outcome: "record", or "failure" for a DecodeError; anything else is thrown on. */
function outcome(decoder: Decoder, answer: JsonValue): "record" | "failure" {
  try {
    return decoder.decode(answer) === undefined ? "failure" : "record";
  } catch (error) {
    if (error instanceof DecodeError) return "failure";
    throw error;
  }
}

describe.each(DECODERS)("the $name decoder", (decoder) => {
  it("decodes at least one of the sample API's own answers", () => {
    const answers = samples.get(decoder.name) ?? [];
    expect(answers.map((answer) => outcome(decoder, answer))).toContain("record");
  });

  it(
    "gives a record or a DecodeError for mutated answers, and leaves the prototypes alone",
    () => {
      const before = prototypeSnapshot();
      fc.assert(
        fc.property(mutatedAnswer(samples.get(decoder.name) ?? []), (answer) => {
          outcome(decoder, answer);
          expect(prototypesUnchanged(before)).toBe(true);
        }),
        fuzzOptions(RUNS),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
