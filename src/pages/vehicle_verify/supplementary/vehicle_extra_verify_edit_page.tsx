/*
 * Lays out the edit form for the supplementary documents as one scrolling body with a save bar.
 * The page keeps no values of its own: an ExtraEditForm is built around the record, formRows turns
 * it into row builders, and the two switches read and write their flags through it. At each render
 * the flags decide which of the two optional parts appear below their headings. Back and both
 * saves also go through the form.
 */
import "antd-mobile/es/global";
import Switch from "antd-mobile/es/components/switch";
import type { CSSProperties, ReactNode } from "react";
import { useBaseState } from "../../../common/base_state";
import { usePrefetchWhenIdle } from "../../../common/lazy/lazy_part";
import { datePickerPart } from "../../../common/pickers";
import { textTitle, title, titleMark } from "../../../common/review/section_rows";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { formRows, saveButtons, useRecordForm } from "../shared/edit_form_state";
import { operationBar, VehiclePage } from "../shared/vehicle_frame";
import { pageSeparator } from "../vehicle_rows";
import { EXTRA_FIELDS as F } from "./extra_edit_fields";
import { ExtraEditForm, type ExtraFlag } from "./extra_edit_form";
import "./vehicle_extra_verify_edit_page.css";

/**
 * The cast is needed because CSSProperties has no key for a custom property such as
 * --checked-color.
 */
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
  // The switch is controlled: it shows the value passed in, so a tap moves it only once the form
  // holds the new flag and the page renders again.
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
  const { text, date, photo } = formRows(form);
  // Takes the field first and the new state later, so flag("has_commercial_insurance")(false)
  // stores "0" through setFlag.
  const flag = (field: ExtraFlag) => (on: boolean) => form.setFlag(field, on);

  // Called as a plain function, not used as a component: it is a new function at each render, and
  // React would remount its inputs each time if it were an element type.
  const _commercialInsuranceWidget = () => (
    <>
      {text(F.commercial_insurance_company, true)}
      {text(F.commercial_insurance_num, true)}
      {text(F.third_party_liability_insurance_amount, true)}
      {text(F.driver_insurance_amount, true)}
      {text(F.passenger_insurance_amount, true)}
      {date(F.commercial_insurance_expiry_date, false)}
      {photo(F.commercial_insurance_img)}
    </>
  );

  const _provideRegistrationWidget = () => (
    <>
      {date(F.register_date, true)}
      {text(F.inside_length, true)}
      {text(F.inside_width, true)}
      {text(F.inside_height, true)}
      {text(F.model, true)}
      {text(F.vin, false)}
      {photo(F.registration_img)}
    </>
  );

  // Only the exact text "1" counts as on; "0", an empty text or null hides the part.
  const insured = form.isOn("has_commercial_insurance");
  const registered = form.isOn("can_provide_registration_img");
  // The compulsory insurance has no switch and is always shown. An optional part that is off keeps
  // its heading and switch, so it can be turned on again.
  const _bodyWidget = (
    <div className="vehicle-form">
      {pageSeparator()}
      {title("交强险")}
      {text(F.compulsory_insurance_company, true)}
      {text(F.compulsory_insurance_num, true)}
      {date(F.compulsory_insurance_expiry_date, false)}
      {photo(F.compulsory_insurance_img)}
      {pageSeparator()}
      {_switchTitle(F.has_commercial_insurance.label, insured, flag("has_commercial_insurance"))}
      {insured ? _commercialInsuranceWidget() : null}
      {pageSeparator()}
      {_switchTitle(F.can_provide_registration_img.label, registered, flag("can_provide_registration_img"))}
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
