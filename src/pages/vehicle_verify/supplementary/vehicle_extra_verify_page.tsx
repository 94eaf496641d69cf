import type { ReactNode } from "react";
import { LazyPart } from "../../../common/lazy/lazy_part";
import { emptyBody, recordBody } from "../../../common/review/frames/review_frame";
import { paddingItem, title } from "../../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { Api } from "../../../utils/service/api";
import { VehicleReviewScreen, type VehicleReviewScreenConfig } from "../shared/vehicle_review_screen";
import { _showImage, buildImage, pageGap, pageSeparator, photoRow } from "../vehicle_rows";

export function _commercialInsuranceWidget(record: VehicleVerifyInfoBean): ReactNode {
  if (record.has_commercial_insurance !== "1") return null;
  return (
    <>
      {paddingItem("保险公司", record.commercial_insurance_company)}
      {paddingItem("保单号", record.commercial_insurance_num)}
      {paddingItem(
        "三者责任险\n保额(万)",
        record.third_party_liability_insurance_amount,
        "司机座位险\n保额(万)",
        record.driver_insurance_amount,
      )}
      {paddingItem(
        "乘客险保额(万)",
        record.passenger_insurance_amount,
        "到期日期",
        record.commercial_insurance_expiry_date,
      )}
      {photoRow(buildImage(record.commercial_insurance_img, _showImage, "商业险 照片"))}
    </>
  );
}

export function _provideRegistrationWidget(record: VehicleVerifyInfoBean): ReactNode {
  if (record.can_provide_registration_img !== "1") return null;
  return (
    <>
      {paddingItem("登记日期", record.register_date, "内部长度 (mm)", record.inside_length)}
      {paddingItem("内部宽度(mm)", record.inside_width, "内部高度 (mm)", record.inside_height)}
      {paddingItem("车辆品牌", record.model)}
      {paddingItem("识别代码", record.vin)}
      {photoRow(buildImage(record.registration_img, _showImage, "登记证 照片"))}
    </>
  );
}

function _bodyWidget(record: VehicleVerifyInfoBean | undefined, loading: boolean): ReactNode {
  // The text says a load is on its way; a refused load leaves the body empty.
  if (!record) return emptyBody(loading ? "加载中" : undefined);
  return recordBody(
    <>
      {pageSeparator()}
      {title("交强险")}
      {paddingItem("保险公司", record.compulsory_insurance_company)}
      {paddingItem("保单号", record.compulsory_insurance_num)}
      {paddingItem("到期日期", record.compulsory_insurance_expiry_date)}
      {photoRow(buildImage(record.compulsory_insurance_img, _showImage, "交强险 照片"))}
      {pageGap()}
      {pageSeparator()}
      {title("商业险")}
      {_commercialInsuranceWidget(record)}
      {pageGap()}
      {pageSeparator()}
      {title("登记证")}
      {_provideRegistrationWidget(record)}
      {pageGap()}
      {pageSeparator()}
    </>,
  );
}

const EXTRA_REVIEW: VehicleReviewScreenConfig = {
  title: "车辆审核-补充信息",
  passPath: Api.carExtraVerifyPass,
  rejectPath: Api.carExtraVerifyReject,
  dateKey: "extra_verify_submit_date",
  loadingIndicator: false,
  body: _bodyWidget,
  editForm: new LazyPart("vehicle supplementary edit form", () =>
    import("./vehicle_extra_verify_edit_page").then(
      ({ VehicleExtraVerifyEditPage }) =>
        (record: VehicleVerifyInfoBean) => <VehicleExtraVerifyEditPage record={record} />,
    ),
  ),
};

/** The review of a vehicle's supplementary documents: insurances and registration certificate. */
export function VehicleExtraVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <VehicleReviewScreen vehicleId={vehicleId} screen={EXTRA_REVIEW} />;
}

// The route opens the screen by its chunk's default export.
export default VehicleExtraVerifyPage;
