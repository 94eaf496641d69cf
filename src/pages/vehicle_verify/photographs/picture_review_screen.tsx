import type { ReactNode } from "react";
import type { ReviewDeclaration } from "../../../common/review/screen/review_declaration";
import { pair, photos } from "../../../common/review/screen/section_rows";
import { sectionsBody } from "../../../common/review/screen/sections_body";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { VehiclePictureApi as Api } from "../../../utils/service/endpoints/vehicle_picture";
import { vehicleReview } from "../shared/vehicle_review_base";
import { vehicleLook } from "../shared/vehicle_review_look";
import { type LabelPair, paddingItemNew, pairRows } from "../vehicle_rows";
import { PICTURE as F } from "./picture_fields";

/** The car type and, of its attribute values, only the compartments ("车厢"). */
export function _attributeContent(record: VehicleVerifyInfoBean): ReactNode {
  const attributes = record.car_type_info?.attributes;
  const type = F.car_type_name.label;
  if (!attributes) return paddingItemNew(type, record.car_type_name);
  return pairRows([
    [type, record.car_type_name],
    ...attributes
      .filter((attribute) => attribute.attr_name === "车厢")
      .map((attribute): LabelPair => ["车厢", attribute.value_name]),
  ]);
}

/** The vehicle and its two photographs; the empty area while no record is held. */
const _bodyWidget = sectionsBody<VehicleVerifyInfoBean>(vehicleLook(false), [
  { title: "车辆信息", rows: [pair(F.car_num, F.car_num_color_display), _attributeContent] },
  { title: "车辆照片", rows: [photos(F.car_front_photo, F.car_back_photo)] },
]);

/** The review of a vehicle's two photographs, declared; there is no edit form. */
export const PICTURE_SCREEN: ReviewDeclaration<VehicleVerifyInfoBean> = {
  ...vehicleReview({
    passPath: Api.carPhotoVerifyPass,
    rejectPath: Api.carPhotoVerifyReject,
    dateKey: "photo_verify_submit_date",
    loadingIndicator: true,
  }),
  title: "车辆审核-车辆照片",
  body: _bodyWidget,
};
