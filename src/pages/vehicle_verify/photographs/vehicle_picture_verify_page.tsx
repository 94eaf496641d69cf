import type { ReactNode } from "react";
import { emptyBody, recordBody } from "../../../common/review/frames/review_frame";
import { title } from "../../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { Api } from "../../../utils/service/api";
import { VehicleReviewScreen, type VehicleReviewScreenConfig } from "../shared/vehicle_review_screen";
import {
  _showImage,
  buildImage,
  type LabelPair,
  paddingItemNew,
  pageGap,
  pageSeparator,
  pairRows,
  photoRow,
} from "../vehicle_rows";

/** The car type and, of its attribute values, only the compartments ("车厢"). */
export function _attributeContent(record: VehicleVerifyInfoBean): ReactNode {
  const attributes = record.car_type_info?.attributes;
  if (!attributes) return paddingItemNew("车型", record.car_type_name);
  const pairs: LabelPair[] = [
    ["车型", record.car_type_name],
    ...attributes
      .filter((attribute) => attribute.attr_name === "车厢")
      .map((attribute): LabelPair => ["车厢", attribute.value_name]),
  ];
  return pairRows(pairs);
}

function _bodyWidget(record: VehicleVerifyInfoBean | undefined): ReactNode {
  if (!record) return emptyBody();
  return recordBody(
    <>
      {pageSeparator()}
      {title("车辆信息")}
      {paddingItemNew("车辆编号", record.car_num, "车牌颜色", record.car_num_color_display)}
      {_attributeContent(record)}
      {pageGap()}
      {pageSeparator()}
      {title("车辆照片")}
      {photoRow(
        buildImage(record.car_front_photo, _showImage, "侧前方车辆照片"),
        buildImage(record.car_back_photo, _showImage, "侧后方车辆照片"),
      )}
      {pageGap()}
    </>,
  );
}

const PICTURE_REVIEW: VehicleReviewScreenConfig = {
  title: "车辆审核-车辆照片",
  passPath: Api.carPhotoVerifyPass,
  rejectPath: Api.carPhotoVerifyReject,
  dateKey: "photo_verify_submit_date",
  loadingIndicator: true,
  body: _bodyWidget,
};

/** The review of a vehicle's two photographs; there is no edit form. */
export function VehiclePictureVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <VehicleReviewScreen vehicleId={vehicleId} screen={PICTURE_REVIEW} />;
}

// The route opens the screen by its chunk's default export.
export default VehiclePictureVerifyPage;
