import type { ReactNode } from "react";
import { LazyPart } from "../../../common/lazy/lazy_part";
import { emptyBody, recordBody } from "../../../common/review/frames/review_frame";
import { title } from "../../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { Api } from "../../../utils/service/api";
import { VehicleReviewScreen, type VehicleReviewScreenConfig } from "../shared/vehicle_review_screen";
import { _showImage, buildImage, paddingItemNew, pageGap, pageSeparator, photoRow } from "../vehicle_rows";

function _bodyWidget(record: VehicleVerifyInfoBean | undefined): ReactNode {
  if (!record) return emptyBody();
  return recordBody(
    <>
      {pageSeparator()}
      {paddingItemNew("车牌号码", record.car_num)}
      {pageGap()}
      {pageSeparator()}
      {title("车辆照片")}
      {photoRow(
        buildImage(record.car_front_photo, _showImage, "侧前方车辆照片"),
        buildImage(record.car_back_photo, _showImage, "侧后方车辆照片"),
      )}
      {pageGap()}
      {pageSeparator()}
      {title("行驶证正页")}
      {buildImage(record.driving_license_img, _showImage, "行驶证正页 照片")}
      {pageGap()}
      {pageSeparator()}
      {title("行驶证副页")}
      {photoRow(
        buildImage(record.driving_license_img_back, _showImage, "行驶证副页 照片"),
        buildImage(record.driving_license_img_back_second, _showImage, "行驶证副页背面 照片"),
      )}
      {pageGap()}
      {pageSeparator()}
    </>,
  );
}

const TRICYCLE_REVIEW: VehicleReviewScreenConfig = {
  title: "车辆审核-基本信息",
  passPath: Api.tricycleBasicVerifyPass,
  rejectPath: Api.tricycleBasicVerifyReject,
  dateKey: "basic_verify_submit_date",
  loadingIndicator: true,
  body: _bodyWidget,
  editForm: new LazyPart("tricycle edit form", () =>
    import("./tricycle_verify_edit_page").then(
      ({ TricycleVerifyEditPage }) =>
        (record: VehicleVerifyInfoBean) => <TricycleVerifyEditPage record={record} />,
    ),
  ),
};

/** The review of a tricycle: plate number and photos; decisions go to the tricycle endpoints. */
export function TricycleVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <VehicleReviewScreen vehicleId={vehicleId} screen={TRICYCLE_REVIEW} />;
}

// The route opens the screen by its chunk's default export.
export default TricycleVerifyPage;
