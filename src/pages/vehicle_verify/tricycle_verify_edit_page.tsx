import { useBaseState } from "../../common/base_state";
import { title } from "../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { buildTextField } from "./edit_fields";
import { formRows, saveButtons, useRecordForm } from "./edit_form_state";
import { TricycleEditForm } from "./tricycle_edit_form";
import { operationBar, VehiclePage } from "./vehicle_frame";
import { pageSeparator, photoRow } from "./vehicle_rows";

/** Corrects a tricycle's plate number and photos in the review screen's own record. */
export function TricycleVerifyEditPage({ record }: { record: VehicleVerifyInfoBean }) {
  useBaseState();
  const form = useRecordForm((effects) => new TricycleEditForm(record, effects));
  const { holders } = form;
  const { photo } = formRows(form);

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

  return (
    <VehiclePage
      title="编辑车辆基本信息"
      backAction={() => form.back()}
      body={_bodyWidget}
      bar={operationBar(saveButtons(form))}
    />
  );
}
