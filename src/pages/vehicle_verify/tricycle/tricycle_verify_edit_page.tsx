/*
 * Lays out the tricycle edit form: the plate number, then the vehicle and licence photos in titled
 * sections. Rows, back and saves all work through one TricycleEditForm built around the record,
 * and the page itself checks nothing.
 */
import { useBaseState } from "../../../common/base_state";
import { title } from "../../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { formRows, saveButtons, useRecordForm } from "../shared/edit_form_state";
import { operationBar, VehiclePage } from "../shared/vehicle_frame";
import { pageSeparator, photoRow } from "../vehicle_rows";
import { TRICYCLE_FIELDS as F } from "./tricycle_edit_fields";
import { TricycleEditForm } from "./tricycle_edit_form";

/** Corrects a tricycle's plate number and photos in the review screen's own record. */
export function TricycleVerifyEditPage({ record }: { record: VehicleVerifyInfoBean }) {
  useBaseState();
  const form = useRecordForm((effects) => new TricycleEditForm(record, effects));
  const { text, photo } = formRows(form);

  // The plate's hint and capitals come from its entry in TRICYCLE_FIELDS, not from this layout.
  // Photos that belong together share a photoRow; the licence's front page stands alone.
  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {text(F.car_num, true)}
      {pageSeparator()}
      {title("车辆照片")}
      {photoRow(photo(F.car_front_photo), photo(F.car_back_photo))}
      {pageSeparator()}
      {title("行驶证正页")}
      {photo(F.driving_license_img)}
      {pageSeparator()}
      {title("行驶证副页")}
      {photoRow(photo(F.driving_license_img_back), photo(F.driving_license_img_back_second))}
    </div>
  );

  // Endpoints, checks and what follows a save are declared in TRICYCLE_FORM.
  return (
    <VehiclePage
      title="编辑车辆基本信息"
      backAction={() => form.back()}
      body={_bodyWidget}
      bar={operationBar(saveButtons(form))}
    />
  );
}
