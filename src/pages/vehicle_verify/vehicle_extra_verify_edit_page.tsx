import "antd-mobile/es/global";
import Switch from "antd-mobile/es/components/switch";
import type { CSSProperties, ReactNode } from "react";
import { useBaseState } from "../../common/base_state";
import { usePrefetchWhenIdle } from "../../common/lazy_part";
import { datePickerPart } from "../../common/pickers";
import { textTitle, title, titleMark } from "../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { buildTextField } from "./edit_fields";
import { formRows, saveButtons, useRecordForm } from "./edit_form_state";
import { ExtraEditForm, type ExtraFlag } from "./extra_edit_form";
import { operationBar, VehiclePage } from "./vehicle_frame";
import { pageSeparator } from "./vehicle_rows";
import "./vehicle_extra_verify_edit_page.css";

const SWITCH_STYLE = { "--checked-color": "#48adfc" } as CSSProperties;

/** The heading look of `title`, with only the side spacing. */
function _title(text: string): ReactNode {
  return (
    <div className="vehicle-switch-title-text">
      {titleMark()}
      {textTitle(text)}
    </div>
  );
}

/** A heading with its switch at the right; on while the field is "1". */
function _switchTitle(text: string, on: boolean, onChange: (on: boolean) => void): ReactNode {
  return (
    <div className="vehicle-switch-title" data-testid={`switch-${text}`}>
      {_title(text)}
      <Switch checked={on} onChange={onChange} style={SWITCH_STYLE} />
    </div>
  );
}

/** Corrects the supplementary documents in the review screen's own record; nothing is validated. */
export function VehicleExtraVerifyEditPage({ record }: { record: VehicleVerifyInfoBean }) {
  useBaseState();
  // The choosers and sheets this form opens, loaded while the operator reads it.
  usePrefetchWhenIdle(datePickerPart);
  const form = useRecordForm((effects) => new ExtraEditForm(record, effects));
  const { holders } = form;
  const { date, photo } = formRows(form);
  const flag = (field: ExtraFlag) => (on: boolean) => form.setFlag(field, on);

  const _commercialInsuranceWidget = () => (
    <>
      {buildTextField("保险公司", "请输入保险公司", holders.commercial_insurance_company, true)}
      {buildTextField("保单号", "请输入保单号", holders.commercial_insurance_num, true)}
      {buildTextField(
        "三者责任险保额(万)",
        "请输入三者责任险保额",
        holders.third_party_liability_insurance_amount,
        true,
      )}
      {buildTextField("司机座位险保额(万)", "司机座位险保额", holders.driver_insurance_amount, true)}
      {buildTextField("乘客险保额保额(万)", "乘客险保额保额", holders.passenger_insurance_amount, true)}
      {date("到期日期", "请选择到期日期", "commercial_insurance_expiry_date", false)}
      {photo("commercial_insurance_img", "商业险 照片")}
    </>
  );

  const _provideRegistrationWidget = () => (
    <>
      {date("登记日期", "请选择登记日期", "register_date", true)}
      {buildTextField("内部长度(mm)", "请输入内部长度", holders.inside_length, true)}
      {buildTextField("内部宽度(mm)", "请输入内部宽度", holders.inside_width, true)}
      {buildTextField("内部高度(mm)", "请输入内部高度", holders.inside_height, true)}
      {buildTextField("车辆品牌", "请输入车辆品牌", holders.model, true)}
      {buildTextField("识别代码", "请输入识别代码", holders.vin, false)}
      {photo("registration_img", "登记证 照片")}
    </>
  );

  const insured = form.isOn("has_commercial_insurance");
  const registered = form.isOn("can_provide_registration_img");
  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {title("交强险")}
      {buildTextField("保险公司", "请输入保险公司", holders.compulsory_insurance_company, true)}
      {buildTextField("保单号", "请输入保单号", holders.compulsory_insurance_num, true)}
      {date("到期日期", "请选择到期日期", "compulsory_insurance_expiry_date", false)}
      {photo("compulsory_insurance_img", "交强险 照片")}
      {pageSeparator()}
      {_switchTitle("商业险", insured, flag("has_commercial_insurance"))}
      {insured ? _commercialInsuranceWidget() : null}
      {pageSeparator()}
      {_switchTitle("登记证", registered, flag("can_provide_registration_img"))}
      {registered ? _provideRegistrationWidget() : null}
    </div>
  );

  return (
    <VehiclePage
      title="编辑车辆补充信息"
      backAction={() => form.back()}
      body={_bodyWidget}
      bar={operationBar(saveButtons(form))}
    />
  );
}
