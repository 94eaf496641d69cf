/*
 * Draws the vehicle's basic-information form over the record it is given and hands every tap to a
 * VehicleEditForm. Rows read their values from that record while drawing, and the form writes
 * choices into the same object, so a change becomes visible only once the form asks for a redraw.
 * The page itself supplies what the form cannot do alone: the HTTP get, the action sheet and the
 * car type list page.
 */
import type { ReactNode } from "react";
import { useBaseState } from "../../../common/base_state";
import { LazyPart, usePrefetchWhenIdle } from "../../../common/lazy/lazy_part";
import { openWhenIn } from "../../../common/lazy/open_when_in";
import { Navigator } from "../../../common/navigation/navigator";
import { actionSheetPart, datePickerPart, showActionSheet } from "../../../common/pickers";
import { title } from "../../../common/review/section_rows";
import type { CarTypeListInfoBean } from "../../../model/car_type_model";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { get } from "../../../utils/service/http";
import { buildChooseFlied } from "../edit_fields";
import { formRows, saveButtons, useRecordForm } from "../shared/edit_form_state";
import { operationBar, VehiclePage } from "../shared/vehicle_frame";
import { pageSeparator, photoRow } from "../vehicle_rows";
import { attributeHint, VEHICLE_FIELDS as F } from "./vehicle_edit_fields";
import { VehicleEditForm } from "./vehicle_edit_form";

/** The car type list's page: opened from the form, and loaded while the operator reads it. */
const carTypeListPart = new LazyPart("car type list", () => import("./car_type_list_page"));

/** Corrects the review screen's own record in place; closes with true after a save. */
export function VehicleVerifyEditPage({ record }: { record: VehicleVerifyInfoBean }) {
  useBaseState();
  // The choosers and sheets this form opens, loaded while the operator reads it.
  usePrefetchWhenIdle(datePickerPart, actionSheetPart, carTypeListPart);
  // The form instance keeps the loaded colours, the car types and the current car type. A fresh
  // instance on each render would lose them and fetch again at the next tap.
  const form = useRecordForm(
    (effects) =>
      new VehicleEditForm(record, {
        ...effects,
        get,
        showActionSheet,
        // Resolves with the type picked on the pushed page. With undefined, or the type the record
        // already has, the form changes nothing, so the attribute values already chosen survive.
        pickCarType: (list) =>
          openWhenIn(carTypeListPart, ({ CarTypeListPage }) =>
            Navigator.push<CarTypeListInfoBean>(() => <CarTypeListPage list={list} />),
          ),
      }),
  );
  const { text, date, photo } = formRows(form);

  // Each tap passes the record's own attribute object, because the form writes value_name and
  // value_id straight onto it; a copy here would lose the choice. Picking another car type
  // replaces the whole array with entries that have no value yet, so the rows fall back to their
  // hints.
  const _buildCarAttributeWidget = (): ReactNode =>
    (record.car_type_info?.attributes ?? []).map((attribute, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the car type's attribute order
      <div key={index}>
        {buildChooseFlied(
          attribute.attr_name,
          attributeHint(attribute),
          attribute.value_name,
          () => form.tapAttribute(attribute),
          true,
        )}
      </div>
    ));

  // Evaluated at each draw with the same predicate the trailer check uses, so a hidden row cannot
  // block a save. Changing car_model to 重型厢式货车 hides the row, and the form clears the number with
  // it.
  const _buildTrailerNum = (): ReactNode => (form.isTrailer() ? text(F.car_trailer_num, true) : null);

  // The rows stand in the order of VEHICLE_CHECKS, so the first prompt of a failed save names the
  // topmost failing row; keep both in step when moving a field. driving_license_num and
  // driving_license_img_back_second have rows but no check.
  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {title("车辆属性")}
      {buildChooseFlied(
        F.car_num_color_display.label,
        F.car_num_color_display.hint,
        record.car_num_color_display,
        () => form.tapColor(),
        true,
      )}
      {buildChooseFlied(
        F.car_type_name.label,
        F.car_type_name.hint,
        F.car_type_name.shown(record),
        () => form.tapCarType(),
        true,
      )}
      {_buildCarAttributeWidget()}
      {text(F.loading_capacity, false)}
      {pageSeparator()}
      {title("行驶证正页")}
      {text(F.car_num, true)}
      {text(F.car_model, true)}
      {_buildTrailerNum()}
      {text(F.owner, true)}
      {text(F.use_character, true)}
      {date(F.reg_date, true)}
      {date(F.driving_license_issue_date, true)}
      {text(F.issue_unit, false)}
      {photo(F.driving_license_img)}
      {pageSeparator()}
      {title("行驶证副页")}
      {text(F.driving_license_num, true)}
      {text(F.weight, true)}
      {text(F.load_weight, true)}
      {text(F.outside_length, true)}
      {text(F.outside_width, true)}
      {text(F.outside_height, true)}
      {date(F.driving_license_expire_date, false)}
      {photoRow(photo(F.driving_license_img_back), photo(F.driving_license_img_back_second))}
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
