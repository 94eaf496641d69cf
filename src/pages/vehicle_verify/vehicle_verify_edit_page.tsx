import type { ReactNode } from "react";
import { useBaseState } from "../../common/base_state";
import { LazyPart, usePrefetchWhenIdle } from "../../common/lazy_part";
import { Navigator } from "../../common/navigator";
import { openWhenIn } from "../../common/open_when_in";
import { actionSheetPart, datePickerPart, showActionSheet } from "../../common/pickers";
import { title } from "../../common/review/section_rows";
import type { CarTypeListInfoBean } from "../../model/car_type_model";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { get } from "../../utils/http";
import { buildChooseFlied, buildTextField } from "./edit_fields";
import { formRows, saveButtons, useRecordForm } from "./edit_form_state";
import { VehicleEditForm } from "./vehicle_edit_form";
import { operationBar, VehiclePage } from "./vehicle_frame";
import { pageSeparator, photoRow } from "./vehicle_rows";

/** The car type list's page: opened from the form, and loaded while the operator reads it. */
const carTypeListPart = new LazyPart("car type list", () => import("./car_type_list_page"));

/** Corrects the review screen's own record in place; closes with true after a save. */
export function VehicleVerifyEditPage({ record }: { record: VehicleVerifyInfoBean }) {
  useBaseState();
  // The choosers and sheets this form opens, loaded while the operator reads it.
  usePrefetchWhenIdle(datePickerPart, actionSheetPart, carTypeListPart);
  const form = useRecordForm(
    (effects) =>
      new VehicleEditForm(record, {
        ...effects,
        get,
        showActionSheet,
        pickCarType: (list) =>
          openWhenIn(carTypeListPart, ({ CarTypeListPage }) =>
            Navigator.push<CarTypeListInfoBean>(() => <CarTypeListPage list={list} />),
          ),
      }),
  );
  const { holders } = form;
  const { date, photo } = formRows(form);

  const _buildCarAttributeWidget = (): ReactNode =>
    (record.car_type_info?.attributes ?? []).map((attribute, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the car type's attribute order
      <div key={index}>
        {buildChooseFlied(
          attribute.attr_name,
          `请选择${attribute.attr_name ?? ""}`,
          attribute.value_name,
          () => form.tapAttribute(attribute),
          true,
        )}
      </div>
    ));

  const _buildTrailerNum = (): ReactNode =>
    form.isTrailer() ? buildTextField("挂车车牌号", "请输入挂车车牌号", holders.car_trailer_num, true) : null;

  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {title("车辆属性")}
      {buildChooseFlied(
        "车牌颜色",
        "请选择车牌颜色",
        record.car_num_color_display,
        () => form.tapColor(),
        true,
      )}
      {buildChooseFlied(
        "车型",
        "请选择车型",
        record.car_type_info?.car_type_name,
        () => form.tapCarType(),
        true,
      )}
      {_buildCarAttributeWidget()}
      {buildTextField("装载容积(方)", "请输入装载容积", holders.loading_capacity, false)}
      {pageSeparator()}
      {title("行驶证正页")}
      {buildTextField("车牌号码", "请输入车牌号码", holders.car_num, true)}
      {buildTextField("车辆类型", "请输入车辆类型", holders.car_model, true)}
      {_buildTrailerNum()}
      {buildTextField("所有人", "请输入所有人", holders.owner, true)}
      {buildTextField("使用性质", "请输入使用性质", holders.use_character, true)}
      {date("注册日期", "请选择注册日期", "reg_date", true)}
      {date("发证日期", "请选择发证日期", "driving_license_issue_date", true)}
      {buildTextField("发证机关", "请输入发证机关", holders.issue_unit, false)}
      {photo("driving_license_img", "行驶证正页 照片")}
      {pageSeparator()}
      {title("行驶证副页")}
      {buildTextField("档案编号", "请输入档案编号", holders.driving_license_num, true)}
      {buildTextField("总质量", "请输入总质量", holders.weight, true)}
      {buildTextField("核载(kg)", "请输入核载", holders.load_weight, true)}
      {buildTextField("外部长度(mm)", "请输入外部长度", holders.outside_length, true)}
      {buildTextField("外部宽度(mm)", "请输入外部宽度", holders.outside_width, true)}
      {buildTextField("外部高度(mm)", "请输入外部高度", holders.outside_height, true)}
      {date("检验有效期", "请选择检验有效期", "driving_license_expire_date", false)}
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
