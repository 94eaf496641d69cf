import type { ReactNode } from "react";
import { useBaseState } from "../../common/base_state";
import { title } from "../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { Api } from "../../utils/api";
import { buildImage, paddingItemNew, pageGap, pageSeparator } from "./form_rows";
import { _showImage, decisionBar, emptyBody, photoRow, recordBody, VehiclePage } from "./review_layout";
import { useVehicleReview } from "./use_vehicle_review";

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
        buildImage(record.car_front_photo, _showImage),
        buildImage(record.car_back_photo, _showImage),
      )}
      {pageGap()}
      {pageSeparator()}
      {title("行驶证正页")}
      {buildImage(record.driving_license_img, _showImage)}
      {pageGap()}
      {pageSeparator()}
      {title("行驶证副页")}
      {photoRow(
        buildImage(record.driving_license_img_back, _showImage),
        buildImage(record.driving_license_img_back_second, _showImage),
      )}
      {pageGap()}
      {pageSeparator()}
    </>,
  );
}

/** The review of a tricycle: plate number and photos; decisions go to the tricycle endpoints. */
export function TricycleVerifyPage({ vehicleId }: { vehicleId: string }) {
  useBaseState();
  const review = useVehicleReview({
    vehicleId,
    passPath: Api.tricycleBasicVerifyPass,
    rejectPath: Api.tricycleBasicVerifyReject,
    dateKey: "basic_verify_submit_date",
    loadingIndicator: true,
  });

  const _onClickEdit = () =>
    void review._onClickEdit(async () => {
      const { TricycleVerifyEditPage } = await import("./tricycle_verify_edit_page");
      return (record) => <TricycleVerifyEditPage record={record} />;
    });

  const _operationWidget = () => decisionBar(review, _onClickEdit);

  return (
    <VehiclePage
      title="车辆审核-基本信息"
      backAction={review.back}
      body={_bodyWidget(review.record)}
      bar={review._hasPermission() ? _operationWidget() : null}
    />
  );
}
