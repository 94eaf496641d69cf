import type { VehicleTextKey } from "../../model/vehicle_verify_model";

/** What a screen reader calls each photo slot: the document it shows. */
export const PHOTO_NAMES = {
  driving_license_img: "行驶证正页 照片",
  driving_license_img_back: "行驶证副页 照片",
  driving_license_img_back_second: "行驶证副页背面 照片",
  car_front_photo: "侧前方车辆照片",
  car_back_photo: "侧后方车辆照片",
  compulsory_insurance_img: "交强险 照片",
  commercial_insurance_img: "商业险 照片",
  registration_img: "登记证 照片",
} as const satisfies Partial<Record<VehicleTextKey, string>>;

export type PhotoField = keyof typeof PHOTO_NAMES;
