import type { ReactNode } from "react";
import { LazyPart } from "../../../common/lazy/lazy_part";
import { showImages } from "../../../common/photo_viewer";
import { buildBorderButton } from "../../../common/review/frames/decision_buttons";
import { emptyBody, recordBody } from "../../../common/review/frames/review_frame";
import { title } from "../../../common/review/section_rows";
import { isTrailerModel, type VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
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

/** The car type, each attribute value, then the loading volume, two to a row. */
export function _attributeContent(record: VehicleVerifyInfoBean): ReactNode {
  const attributes = record.car_type_info?.attributes;
  if (!attributes) {
    return paddingItemNew("车型", record.car_type_name, "有效容积(方)", record.loading_capacity);
  }
  const pairs: LabelPair[] = [
    ["车型", record.car_type_name],
    ...attributes.map((attribute): LabelPair => [attribute.attr_name ?? "", attribute.value_name]),
    ["有效容积(方)", record.loading_capacity],
  ];
  return pairRows(pairs);
}

export function _isTrailer(record: VehicleVerifyInfoBean | undefined): boolean {
  return record !== undefined && isTrailerModel(record.car_model);
}

function _trailerNum(record: VehicleVerifyInfoBean): ReactNode {
  if (!_isTrailer(record)) return null;
  return paddingItemNew("挂车车牌号", record.car_trailer_num ?? "");
}

function _showImagesOf(record: VehicleVerifyInfoBean): void {
  const attachments = record.anchored_attachments;
  if (attachments && attachments.length > 0) void showImages(attachments);
}

function _bodyWidget(record: VehicleVerifyInfoBean | undefined): ReactNode {
  if (!record) return emptyBody();
  return recordBody(
    <>
      {pageSeparator()}
      {title("车辆属性")}
      {paddingItemNew("车辆编号", record.car_num, "车牌颜色", record.car_num_color_display)}
      {_attributeContent(record)}
      {pageGap()}
      {pageSeparator()}
      {title("行驶证正页")}
      {paddingItemNew("车牌号码", record.car_num, "车辆类型", record.car_model)}
      {paddingItemNew("所有人", record.owner, "使用性质", record.use_character)}
      {paddingItemNew("注册日期", record.reg_date, "发证日期", record.driving_license_issue_date)}
      {_trailerNum(record)}
      {paddingItemNew("发证机关", record.issue_unit)}
      {buildImage(record.driving_license_img, _showImage, "行驶证正页 照片")}
      {pageGap()}
      {pageSeparator()}
      {title("行驶证副页")}
      {paddingItemNew("档案编号", record.driving_license_num, "总质量", record.weight)}
      {paddingItemNew("核载 (kg)", record.load_weight, "外部长度(mm)", record.outside_length)}
      {paddingItemNew("外部宽度(mm)", record.outside_width, "外部高度(mm)", record.outside_height)}
      {paddingItemNew("检验有效期", record.driving_license_expire_date)}
      {photoRow(
        buildImage(record.driving_license_img_back, _showImage, "行驶证副页 照片"),
        buildImage(record.driving_license_img_back_second, _showImage, "行驶证副页背面 照片"),
      )}
      {pageGap()}
      {pageSeparator()}
      {title("挂靠协议")}
      <div className="vehicle-agreement-box">
        {buildBorderButton("点击查看挂靠协议", () => _showImagesOf(record))}
      </div>
      {pageGap()}
      {pageSeparator()}
    </>,
  );
}

const BASIC_REVIEW: VehicleReviewScreenConfig = {
  title: "车辆审核-基本信息",
  passPath: Api.carBasicVerifyPass,
  rejectPath: Api.carBasicVerifyReject,
  dateKey: "basic_verify_submit_date",
  loadingIndicator: true,
  body: _bodyWidget,
  editForm: new LazyPart("vehicle edit form", () =>
    import("./vehicle_verify_edit_page").then(
      ({ VehicleVerifyEditPage }) =>
        (record: VehicleVerifyInfoBean) => <VehicleVerifyEditPage record={record} />,
    ),
  ),
};

/** The review of a vehicle's basic information. */
export function VehicleVerifyPage({ vehicleId }: { vehicleId: string }) {
  return <VehicleReviewScreen vehicleId={vehicleId} screen={BASIC_REVIEW} />;
}

// The route opens the screen by its chunk's default export.
export default VehicleVerifyPage;
