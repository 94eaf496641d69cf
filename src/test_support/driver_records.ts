import { DriverVerifyDetail } from "../model/driver_verify_detail_model";
import { type JsonObject, parseJson } from "../utils/json/json";

/** A driver record that passes every check of the edit form, both certificates on. */
export const COMPLETE_DRIVER = {
  driver_name: "王建国",
  id_card_num: "330106198803154512",
  id_card_valid_date_end: "9999-12-31",
  live_city: "杭州市",
  live_address: "西湖区文三路 90 号",
  avatar: "a.png",
  id_card_front: "f.png",
  id_card_back: "b.png",
  qualification_card_num: "33010000001",
  qualification_date_start: "2020-01-01",
  qualification_date_end: "2026-01-01",
  qualification_img: "q.png",
  health_card_date_start: "2024-01-01",
  health_card_date_end: "2025-01-01",
  health_card_photo: "h.png",
};

/** The complete record with some fields changed (null: sent as null, so absent once decoded). */
export function driverRecord(overrides: Record<string, string | number | null>): DriverVerifyDetail {
  const map = { has_health_card: 1, has_qualification_card: 1, ...COMPLETE_DRIVER, ...overrides };
  return DriverVerifyDetail.fromMap(parseJson(JSON.stringify(map)) as JsonObject);
}
