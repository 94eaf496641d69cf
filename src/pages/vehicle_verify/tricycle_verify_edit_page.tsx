import { useState } from "react";
import { useBaseState } from "../../common/base_state";
import { usePageHandle } from "../../common/navigator";
import { ToastUtil } from "../../common/toast";
import { useRedraw } from "../../common/use_store";
import type { VehicleTextKey, VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { Api } from "../../utils/api";
import { User } from "../../utils/user";
import { title } from "../bid/bid_widgets";
import { isValid } from "../driver_verify/is_valid";
import { buildTextField } from "./edit_fields";
import { _choosePhoto, createHolders, submitRecord } from "./edit_form_state";
import { buildImageForEdit, pageSeparator } from "./form_rows";
import { showApproveDialog } from "./review_dialogs";
import { operationBar, photoRow, VehiclePage } from "./review_layout";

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
  const handle = usePageHandle<boolean>();
  const rebuild = useRedraw();
  const [holders] = useState(() =>
    createHolders(
      ["car_num"] as const,
      (field) => record[field],
      (field, holder) => {
        record[field] = holder.text.toUpperCase();
      },
    ),
  );

  const _buildParameter = () => (_validCheck(record) ? record : undefined);

  const _onClickSave = async () => {
    const valid = _buildParameter();
    if (!valid) return;
    if (await submitRecord(Api.tricycleSubmitVerify, valid)) {
      ToastUtil.show("保存成功");
      handle?.pop(true);
    }
  };

  const _verifyPass = async () => {
    const valid = _buildParameter();
    if (!valid) return;
    if (await submitRecord(Api.tricycleBasicVerifyUpdateAndPass, valid)) {
      ToastUtil.show("保存成功");
      User._getInstance().closeActivity(true);
    }
  };

  const _onClickCommit = () => void showApproveDialog(() => void _verifyPass());

  const photo = (field: VehicleTextKey) =>
    buildImageForEdit(record[field], () => _choosePhoto(record, field, rebuild));

  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {buildTextField("车牌号码", "请输入车牌号码", holders.car_num, true)}
      {pageSeparator()}
      {title("车辆照片")}
      {photoRow(photo("car_front_photo"), photo("car_back_photo"))}
      {pageSeparator()}
      {title("行驶证正页")}
      {photo("driving_license_img")}
      {pageSeparator()}
      {title("行驶证副页")}
      {photoRow(photo("driving_license_img_back"), photo("driving_license_img_back_second"))}
    </div>
  );

  const _operationWidget = operationBar([
    { label: "保存", onTap: () => void _onClickSave() },
    { label: "保存并通过", onTap: _onClickCommit, filled: true },
  ]);

  return (
    <VehiclePage
      title="编辑车辆基本信息"
      backAction={() => handle?.pop()}
      body={_bodyWidget}
      bar={_operationWidget}
    />
  );
}
