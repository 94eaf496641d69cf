import { VehicleVerifyInfoBean } from "../model/vehicle_verify_model";
import { type JsonObject, parseJson } from "../utils/json/json";

/** A vehicle record that passes the checks of the basic and the tricycle forms (a trailer combination). */
export const COMPLETE_VEHICLE = {
  car_num_color_display: "黄色",
  car_type_name: "厢式货车",
  car_type_info: { attributes: [{ attr_name: "车长", value_id: "1103" }] },
  loading_capacity: "42.5",
  car_num: "浙A6K327",
  car_model: "重型半挂牵引车",
  car_trailer_num: "浙A1234挂",
  owner: "杭州顺达物流有限公司",
  use_character: "货运",
  reg_date: "2019-06-18",
  driving_license_issue_date: "2019-06-18",
  issue_unit: "杭州市公安局交通警察支队",
  driving_license_img: "https://x/a.png",
  weight: "18000kg",
  load_weight: "9850",
  outside_length: "9980",
  outside_width: "2550",
  outside_height: "3850",
  driving_license_expire_date: "2026-06-30",
  driving_license_img_back: "https://x/b.png",
  car_front_photo: "https://x/front.png",
  car_back_photo: "https://x/back.png",
};

/** The complete record with some fields changed; a field given as undefined is left out. */
export function vehicleRecord(changes: Record<string, unknown>): VehicleVerifyInfoBean {
  const map: Record<string, unknown> = { ...COMPLETE_VEHICLE, ...changes };
  for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
  return VehicleVerifyInfoBean.fromMap(parseJson(JSON.stringify(map)) as JsonObject);
}
