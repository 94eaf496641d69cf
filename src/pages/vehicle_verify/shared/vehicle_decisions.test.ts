/*
 * Checks the path and parameters vehicleDecision builds from a screen's config, the held record
 * and an optional reason, for a pass, a reject and a reject without a record.
 */
import { describe, expect, it } from "vitest";
import { VehicleVerifyModel } from "../../../model/vehicle_verify_model";
import { parseJson } from "../../../utils/json/json";
import { Api } from "../../../utils/service/api";
import { type VehicleReviewConfig, vehicleDecision } from "./vehicle_decisions";

const PHOTOS: VehicleReviewConfig = {
  vehicleId: "3001",
  passPath: Api.carPhotoVerifyPass,
  rejectPath: Api.carPhotoVerifyReject,
  dateKey: "photo_verify_submit_date",
  loadingIndicator: true,
};

/**
 * The two dates differ, so sending 2026-11-30 in place of the 2026-12-02 that dateKey selects
 * would fail.
 */
const record = VehicleVerifyModel.decode(
  parseJson(
    '{"code":0,"info":{"basic_verify_submit_date":"2026-11-30","photo_verify_submit_date":"2026-12-02"}}',
  ),
).info;

describe("what a vehicle decision sends", () => {
  it("echoes the screen's own submit date, exactly as held", () => {
    expect(vehicleDecision(PHOTOS, record)).toEqual({
      path: Api.carPhotoVerifyPass,
      params: { car_id: "3001", photo_verify_submit_date: "2026-12-02" },
    });
    // An empty reason still makes a reject, since only undefined selects the pass path.
    expect(vehicleDecision(PHOTOS, record, "")).toEqual({
      path: Api.carPhotoVerifyReject,
      params: { car_id: "3001", reject_reason: "", photo_verify_submit_date: "2026-12-02" },
    });
  });

  it("sends null for the date while no record is held", () => {
    // The date key must stay present with null rather than be left out.
    expect(vehicleDecision(PHOTOS, undefined, "无照片").params).toEqual({
      car_id: "3001",
      reject_reason: "无照片",
      photo_verify_submit_date: null,
    });
  });
});
