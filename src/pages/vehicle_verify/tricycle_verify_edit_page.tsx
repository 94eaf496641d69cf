import { useState } from "react";
import { useBaseState } from "../../common/base_state";
import { isValid } from "../../common/review/is_valid";
import { showApproveDialog } from "../../common/review/review_dialogs";
import { title } from "../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { Api } from "../../utils/api";
import { buildTextField } from "./edit_fields";
import { createHolders, useRecordForm } from "./edit_form_state";
import { pageSeparator } from "./form_rows";
import { photoRow } from "./review_rows";
import { operationBar, VehiclePage } from "./vehicle_frame";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

/** Plate number, then the two vehicle photos; the licence photos are not checked. */
export function _validCheck(record: VehicleVerifyInfoBean): boolean {
  return (
    isValid(record.car_num, "请输入车牌号码") &&
    isValid(record.car_front_photo, "请选择侧前方车辆照片片") &&
    isValid(record.car_back_photo, "请选择侧后方车辆照片")
  );
}

/** Corrects a tricycle's plate number and photos in the review screen's own record. */
export function TricycleVerifyEditPage({ record }: { record: VehicleVerifyInfoBean }) {
  useBaseState();
  const form = useRecordForm(record);
  const [holders] = useState(() =>
    createHolders(
      ["car_num"] as const,
      (field) => record[field],
      (field, holder) => {
        record[field] = holder.text.toUpperCase();
      },
    ),
  );

  const _onClickSave = () => form.save(Api.tricycleSubmitVerify, "review", _validCheck);
  const _verifyPass = () => form.save(Api.tricycleBasicVerifyUpdateAndPass, "close", _validCheck);

  const _onClickCommit = () =>
    void showApproveDialog(VEHICLE_REVIEW.dialogs.approval, () => void _verifyPass());

  const { photo } = form;

  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {buildTextField("车牌号码", "请输入车牌号码", holders.car_num, true)}
      {pageSeparator()}
      {title("车辆照片")}
      {photoRow(photo("car_front_photo", "侧前方车辆照片"), photo("car_back_photo", "侧后方车辆照片"))}
      {pageSeparator()}
      {title("行驶证正页")}
      {photo("driving_license_img", "行驶证正页 照片")}
      {pageSeparator()}
      {title("行驶证副页")}
      {photoRow(
        photo("driving_license_img_back", "行驶证副页 照片"),
        photo("driving_license_img_back_second", "行驶证副页背面 照片"),
      )}
    </div>
  );

  const _operationWidget = operationBar([
    { label: "保存", onTap: () => void _onClickSave() },
    { label: "保存并通过", onTap: _onClickCommit, filled: true },
  ]);

  return (
    <VehiclePage title="编辑车辆基本信息" backAction={form.back} body={_bodyWidget} bar={_operationWidget} />
  );
}
