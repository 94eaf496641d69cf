import { type ReactNode, useRef, useState } from "react";
import { useBaseState } from "../../common/base_state";
import { LazyPart, usePrefetchWhenIdle } from "../../common/lazy_part";
import { Navigator } from "../../common/navigator";
import { actionSheetPart, datePickerPart, showActionSheet } from "../../common/pickers";
import { answeredOk, loadDecoded } from "../../common/review/loading_request";
import { showApproveDialog } from "../../common/review/review_dialogs";
import { title } from "../../common/review/section_rows";
import { type CarTypeListInfoBean, CarTypeModel, type ValuesBean } from "../../model/car_type_model";
import { type CarNumColor, ConfigListModel } from "../../model/config_list_model";
import { asObject } from "../../model/fields";
import type { AttributesBean, VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { Api } from "../../utils/api";
import { get } from "../../utils/http";
import { buildChooseFlied, buildTextField } from "./edit_fields";
import { createHolders, useRecordForm } from "./edit_form_state";
import { pageSeparator } from "./form_rows";
import { photoRow } from "./review_rows";
import { operationBar, VehiclePage } from "./vehicle_frame";
import { VEHICLE_REVIEW } from "./vehicle_review_family";
import { _isTrailer, _validCheck } from "./vehicle_validation";

const HOLDER_FIELDS = [
  "loading_capacity",
  "car_num",
  "car_model",
  "car_trailer_num",
  "owner",
  "use_character",
  "issue_unit",
  "driving_license_num",
  "weight",
  "load_weight",
  "outside_length",
  "outside_width",
  "outside_height",
] as const;

type HolderField = (typeof HOLDER_FIELDS)[number];

/** The form's lists and current car type, kept for the form's life. */
interface FormLists {
  carNumColors: CarNumColor[];
  carTypes: CarTypeListInfoBean[];
  currentCarType: CarTypeListInfoBean | undefined;
}

/** The car type list's page: opened from the form, and loaded while the operator reads it. */
const carTypeListPart = new LazyPart("car type list", () => import("./car_type_list_page"));

/** Corrects the review screen's own record in place; closes with true after a save. */
export function VehicleVerifyEditPage({ record }: { record: VehicleVerifyInfoBean }) {
  useBaseState();
  // The choosers and sheets this form opens, loaded while the operator reads it.
  usePrefetchWhenIdle(datePickerPart, actionSheetPart, carTypeListPart);
  const form = useRecordForm(record);
  const { rebuild, date, photo } = form;
  const lists = useRef<FormLists>({ carNumColors: [], carTypes: [], currentCarType: undefined }).current;

  const [holders] = useState(() =>
    createHolders<HolderField>(
      HOLDER_FIELDS,
      (field) => record[field],
      (field, holder) => {
        if (field === "car_num" || field === "car_trailer_num") {
          record[field] = holder.text.toUpperCase();
        } else if (field === "car_model") {
          record.car_model = holder.text;
          if (!_isTrailer(record)) {
            holders.car_trailer_num.text = "";
            record.car_trailer_num = "";
          }
          rebuild();
        } else {
          record[field] = holder.text;
        }
      },
    ),
  );

  const _getCarTypes = async (continuation: () => void) => {
    const model = await loadDecoded(
      () => get(Api.carTypeList, { classify: 1n }),
      (answer) => CarTypeModel.fromMap(asObject(answer)),
    );
    if (!model || !answeredOk(model)) return;
    lists.carTypes = model.info?.list ?? [];
    const held = record.car_type_info;
    const match = held ? lists.carTypes.find((item) => item.carTypeId === held.car_type_id) : undefined;
    if (match) lists.currentCarType = match;
    continuation();
  };

  const _chooseCarType = async () => {
    const { CarTypeListPage } = await carTypeListPart.load();
    const chosen = await Navigator.push<CarTypeListInfoBean>(() => <CarTypeListPage list={lists.carTypes} />);
    if (!chosen || chosen.carTypeId === record.car_type_info?.car_type_id) return;
    lists.currentCarType = chosen;
    record.car_type_info = {
      car_type_id: chosen.carTypeId,
      car_type_name: chosen.carTypeName,
      attributes: (chosen.attributes ?? []).map(
        (attribute): AttributesBean => ({ attr_name: attribute.attrName, attr_id: attribute.attrId }),
      ),
    };
    rebuild();
  };

  const _showCarTypeAttributePicker = async (attrId: string, action: (value: ValuesBean) => void) => {
    const attribute = lists.currentCarType?.attributes?.find((item) => item.attrId === attrId);
    const values = attribute?.values ?? [];
    const key = await showActionSheet({
      title: attribute?.attrName ?? "",
      actions: values.map((value, index) => ({ key: String(index), text: value.valueName })),
      cancelText: "",
    });
    if (key !== undefined) action(values[Number(key)]);
  };

  const _getCarNumColors = async (continuation: () => void) => {
    const model = await loadDecoded(
      () => get(Api.configList),
      (answer) => ConfigListModel.fromMap(asObject(answer)),
    );
    if (!model || !answeredOk(model)) return;
    lists.carNumColors = model.carNumColors;
    continuation();
  };

  const _showCarNumColorPicker = async () => {
    const colors = lists.carNumColors;
    const key = await showActionSheet({
      title: "车牌颜色",
      actions: colors.map((color, index) => ({ key: String(index), text: color.name })),
      cancelText: "",
    });
    if (key === undefined) return;
    const color = colors[Number(key)];
    record.car_num_color = color.code;
    record.car_num_color_display = color.name;
    rebuild();
  };

  const withCarTypes = (then: () => void) => {
    if (lists.carTypes.length > 0) then();
    else void _getCarTypes(then);
  };

  const onTapColor = () => {
    if (lists.carNumColors.length > 0) void _showCarNumColorPicker();
    else void _getCarNumColors(() => void _showCarNumColorPicker());
  };

  const onTapAttribute = (attribute: AttributesBean) =>
    withCarTypes(
      () =>
        void _showCarTypeAttributePicker(attribute.attr_id ?? "", (value) => {
          attribute.value_name = value.valueName;
          attribute.value_id = value.valueId;
          rebuild();
        }),
    );

  const _buildCarAttributeWidget = (): ReactNode =>
    (record.car_type_info?.attributes ?? []).map((attribute, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the car type's attribute order
      <div key={index}>
        {buildChooseFlied(
          attribute.attr_name,
          `请选择${attribute.attr_name ?? ""}`,
          attribute.value_name,
          () => onTapAttribute(attribute),
          true,
        )}
      </div>
    ));

  const _buildTrailerNum = (): ReactNode =>
    _isTrailer(record)
      ? buildTextField("挂车车牌号", "请输入挂车车牌号", holders.car_trailer_num, true)
      : null;

  const _onClickSave = () => form.save(Api.carBasicVerifyUpdate, "review", _validCheck);
  const _verifyPass = () => form.save(Api.carBasicVerifyUpdateAndPass, "close", _validCheck);

  const _onClickCommit = () =>
    void showApproveDialog(VEHICLE_REVIEW.dialogs.approval, () => void _verifyPass());

  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {title("车辆属性")}
      {buildChooseFlied("车牌颜色", "请选择车牌颜色", record.car_num_color_display, onTapColor, true)}
      {buildChooseFlied(
        "车型",
        "请选择车型",
        record.car_type_info?.car_type_name,
        () => withCarTypes(() => void _chooseCarType()),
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
      backAction={form.back}
      body={_bodyWidget}
      bar={operationBar([
        { label: "保存", onTap: () => void _onClickSave() },
        { label: "保存并通过", onTap: _onClickCommit, filled: true },
      ])}
    />
  );
}
