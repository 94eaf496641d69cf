/*
 * Declares the review of a vehicle's basic information: the shared vehicle review settings are
 * spread in first, then the title, the body and the edit form are added. The body is a table of
 * sections whose rows are either built from declared fields or are functions of the record, such
 * as the attribute rows, the trailer plate and the agreement button. Labels come from the same
 * declaration the edit form uses, and the form itself is imported through a LazyPart.
 */
import type { ReactNode } from "react";
import { LazyPart } from "../../../common/lazy/lazy_part";
import { showImages } from "../../../common/photo_viewer";
import { buildBorderButton } from "../../../common/review/frames/decision_buttons";
import { reviewLabel } from "../../../common/review/screen/declared_fields";
import type { ReviewDeclaration } from "../../../common/review/screen/review_declaration";
import { pair, photo, photos, worded } from "../../../common/review/screen/section_rows";
import { sectionsBody } from "../../../common/review/screen/sections_body";
import { isTrailerModel, type VehicleVerifyInfoBean } from "../../../model/vehicle_verify_table";
import { VehicleBasicApi as Api } from "../../../utils/service/endpoints/vehicle_basic";
import { NO_RECORD_TOAST, vehicleReview } from "../shared/vehicle_review_base";
import { vehicleLook } from "../shared/vehicle_review_look";
import { type LabelPair, paddingItemNew, pairRows } from "../vehicle_rows";
import { BASIC as F } from "./basic_fields";

/**
 * Within this file Record means the vehicle record and hides TypeScript's built-in Record<K, V>.
 */
type Record = VehicleVerifyInfoBean;

/** The car type, each attribute value, then the loading volume, two to a row. */
export function _attributeContent(record: Record): ReactNode {
  const attributes = record.car_type_info?.attributes;
  const type = F.car_type_name.label;
  // The review words this field its own way, 有效容积(方) where the form says 装载容积(方), so the label is
  // taken through reviewLabel and not read directly.
  const capacity = reviewLabel(F.loading_capacity);
  // Without a list the type and the volume share one row. An empty list goes on to pairRows and
  // ends up the same, as its two pairs fill exactly one row.
  if (!attributes) return paddingItemNew(type, record.car_type_name, capacity, record.loading_capacity);
  return pairRows([
    [type, record.car_type_name],
    ...attributes.map((attribute): LabelPair => [attribute.attr_name ?? "", attribute.value_name]),
    [capacity, record.loading_capacity],
  ]);
}

/**
 * An absent record counts as no trailer, so this can be asked before a record is held.
 */
export function _isTrailer(record: Record | undefined): boolean {
  return record !== undefined && isTrailerModel(record.car_model);
}

/** The trailer's plate, on a trailer only. */
function _trailerNum(record: Record): ReactNode {
  // A plate number still stored on a vehicle that is no trailer is therefore not shown.
  if (!_isTrailer(record)) return null;
  return paddingItemNew(F.car_trailer_num.label, record.car_trailer_num ?? "");
}

/**
 * The agreement button is drawn whether or not there are attachments; the check is made here, so a
 * tap with an absent or empty list does nothing.
 */
function _showImagesOf(record: Record): void {
  const attachments = record.anchored_attachments;
  if (attachments && attachments.length > 0) void showImages(attachments);
}

function agreement(record: Record): ReactNode {
  return (
    <div className="vehicle-agreement-box">
      {buildBorderButton("点击查看挂靠协议", () => _showImagesOf(record))}
    </div>
  );
}

/** The basic information, section by section between grey bands; the empty area while no record is held. */
const _bodyWidget = sectionsBody<Record>(vehicleLook(true), [
  {
    title: "车辆属性",
    rows: [pair(worded(F.car_num, "车辆编号"), F.car_num_color_display), _attributeContent],
  },
  {
    title: "行驶证正页",
    rows: [
      pair(F.car_num, F.car_model),
      pair(F.owner, F.use_character),
      pair(F.reg_date, F.driving_license_issue_date),
      _trailerNum,
      pair(F.issue_unit),
      photo(F.driving_license_img),
    ],
  },
  {
    title: "行驶证副页",
    rows: [
      pair(F.driving_license_num, F.weight),
      pair(F.load_weight, F.outside_length),
      pair(F.outside_width, F.outside_height),
      pair(F.driving_license_expire_date),
      photos(F.driving_license_img_back, F.driving_license_img_back_second),
    ],
  },
  { title: "挂靠协议", rows: [agreement] },
]);

/** The review of a vehicle's basic information, declared. */
export const BASIC_SCREEN: ReviewDeclaration<Record> = {
  ...vehicleReview({
    passPath: Api.carBasicVerifyPass,
    rejectPath: Api.carBasicVerifyReject,
    dateKey: "basic_verify_submit_date",
    loadingIndicator: true,
  }),
  title: "车辆审核-基本信息",
  body: _bodyWidget,
  edit: {
    form: new LazyPart("vehicle edit form", () =>
      import("./vehicle_verify_edit_page").then(({ VehicleVerifyEditPage }) => (record: Record) => (
        <VehicleVerifyEditPage record={record} />
      )),
    ),
    unloaded: NO_RECORD_TOAST,
  },
};
