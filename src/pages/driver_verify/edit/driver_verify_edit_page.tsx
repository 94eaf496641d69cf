/*
 * Draws the driver edit form as four sections (identity card, driving licence, qualification,
 * health certificate) with two save buttons below. Labels, hints and keys come from the field
 * declarations, and small row helpers turn each declaration into a text, chooser, date or photo
 * row. Typed text goes through the field's holder into the working copy; dates, photos and
 * switches go through set, and the city and licence-class choosers write the copy themselves. The
 * page decides nothing about validity: a tap on a save button goes to the form, which checks and
 * sends.
 */
import Switch from "antd-mobile/es/components/switch";
import "antd-mobile/es/global";
import { useBaseState } from "../../../common/base_state";
import { usePrefetchWhenIdle } from "../../../common/lazy/lazy_part";
import { actionSheetPart, datePickerPart } from "../../../common/pickers";
import type { HeldKey } from "../../../common/review/edit_form/edit_form";
import type { FieldSpec } from "../../../common/review/edit_form/form_fields";
import type { TextHolder } from "../../../common/review/edit_form/text_holder";
import { blockDivider } from "../../../common/review/frames/decision_buttons";
import { ReviewPage, reviewBar } from "../../../common/review/frames/review_frame";
import { useStore } from "../../../common/use_store";
import { Log } from "../../../utils/log";
import { _buildTitle, _parseDate } from "../detail_parts";
import { DRIVER_REVIEW } from "../driver_review_family";
import { _buildImage, _buildLabel, _buildRow, _chooseField, _rowDivider, EditTextField } from "../edit_rows";
import { DRIVER_FIELDS as F } from "./driver_edit_fields";
import type { Detail } from "./driver_edit_form";
import { type EditState, useDriverVerifyEditState } from "./driver_verify_edit_state";
import "../driver_verify_page.css";

/** The driver edit form, opened from the review with the record to correct. */
export function DriverVerifyEditPage({ data }: { data: Detail }) {
  useBaseState();
  // The choosers and sheets this form opens, loaded while the operator reads it.
  usePrefetchWhenIdle(datePickerPart, actionSheetPart);
  const state = useDriverVerifyEditState(data);
  // The back action and both buttons are the form's own handlers. They do nothing while a save is
  // waiting for its answer, so the page needs no disabled state for that.
  return (
    <ReviewPage
      variant={DRIVER_REVIEW.frame}
      title="司机审核"
      backAction={state.back}
      body={
        <div className="driver-scroll">
          {blockDivider()}
          {_buildIdInfo(state)}
          {blockDivider()}
          {_buildDlInfo(state)}
          {blockDivider()}
          {_buildQualificationInfo(state)}
          {blockDivider()}
          {_buildHealthInfo(state)}
          {blockDivider()}
        </div>
      }
      bar={reviewBar(DRIVER_REVIEW.frame, [
        { label: "保存", onTap: state._onClickSave },
        { label: "保存并通过", onTap: state._onClickSaveAndApprove, filled: true },
      ])}
    />
  );
}

type Fields = typeof F;
/**
 * Limited to the fields that have a holder, so the lookup of a holder by field key in textRow
 * type-checks without a fallback.
 */
type TextField = Fields[HeldKey<Fields>];
/**
 * Maps each field key to itself when its kind matches and to never otherwise, then reads the union
 * of the results, from which never drops out. KeyOfKind<"photo"> thus contains "avatar" but not
 * "driver_name".
 */
type KeyOfKind<Kind> = { [K in keyof Fields]: Fields[K]["kind"] extends Kind ? K : never }[keyof Fields];
/**
 * Narrowing the key makes the compiler refuse a text or photo field passed to dateRow, and lets
 * the row read and write the copy under that key as a date text.
 */
type DateField = FieldSpec<Detail> & { key: KeyOfKind<"date">; hint: string };
type PhotoField = FieldSpec<Detail> & { key: KeyOfKind<"photo"> };

/** An input bound to its field's holder: typing redraws the input, and the holder writes the copy. */
function HeldTextField({ field, holder }: { field: TextField; holder: TextHolder }) {
  // The displayed text comes from the holder, not from local state, so there is one source for
  // both the input and the copy.
  const text = useStore(holder.value);
  const onChange = (typed: string) => {
    // The change is logged, the number itself is not: it is personal data and logs leave the device.
    if (field.key === "id_card_num") Log.e(`id_card_num changed: ${typed.length} characters`);
    holder.text = typed;
  };
  return (
    <EditTextField
      label={field.label}
      value={text}
      hint={field.hint}
      maxLength={field.maxLength}
      onChange={onChange}
    />
  );
}

/**
 * HeldTextField is rendered as an element and not called as a function, because it uses a hook.
 * textRow itself is a plain call that may be skipped, as it is when the qualification section is
 * switched off, and a hook run directly inside it would break React's fixed hook order.
 */
function textRow(s: EditState, field: TextField) {
  return (
    <>
      {_buildRow(
        _buildLabel(field.label),
        <HeldTextField field={field} holder={s.holders[field.key]} />,
        false,
      )}
      {_rowDivider()}
    </>
  );
}

/**
 * Shared by dates, the city and the licence class: values that are picked, never typed. The row
 * only shows the current value and reports the tap; storing the choice is left to the callback.
 */
function chooseRow(label: string, shown: string | undefined, hint: string, onTap: () => void) {
  return (
    <>
      {_buildRow(_buildLabel(label), _chooseField(shown, hint, onTap, label))}
      {_rowDivider()}
    </>
  );
}

/** A date row; a long-term one offers 长期 first and shows the marker as 长期. */
function dateRow(s: EditState, { key, label, hint, longTerm }: DateField) {
  // The value held at this render is what the picker opens on. After a choice, set redraws the
  // form and the next render reads the new date.
  const value = s.copy[key];
  // Ties the chooser's answer to this row's field, so the choosers need not know which date they
  // are filling. It is not called when the picker is dismissed.
  const store = (date: string) => s.set(key, date);
  return longTerm
    ? chooseRow(label, _parseDate(value), hint, () => void s._showLongTermPicker(value, store))
    : chooseRow(label, value, hint, () => void s._showDatePicker(value, store));
}

/**
 * The callback keeps the key of the slot that was tapped, so an address delivered later lands in
 * that slot's field. The sample is a file name under images/.
 */
function photo(s: EditState, { key, label }: PhotoField, sample: string, height: "small" | "large") {
  return _buildImage(
    label,
    s.copy[key],
    `images/${sample}`,
    () => s._choosePhoto((url) => s.set(key, url)),
    height,
  );
}

/**
 * The rows and photos follow the order of the identity checks, so the first message a failed save
 * toasts belongs to the topmost unfilled entry here. The city has its own chooser instead of a
 * plain set, because its name and code must change together.
 */
function _buildIdInfo(s: EditState) {
  return (
    <section className="driver-edit-section">
      {_buildTitle("身份证")}
      {textRow(s, F.driver_name)}
      {textRow(s, F.id_card_num)}
      {dateRow(s, F.id_card_valid_date_end)}
      {chooseRow(F.live_city.label, s.copy.live_city, F.live_city.hint, () => void s._chooseCity())}
      {textRow(s, F.live_address)}
      <div className="driver-edit-photos">
        {photo(s, F.avatar, "avatar_default.png", "small")}
        {photo(s, F.id_card_front, "sample_id_card_front.png", "small")}
        {photo(s, F.id_card_back, "sample_id_card_back.png", "small")}
      </div>
    </section>
  );
}

/**
 * Nothing in this section is checked before a save, so its fields may be left empty. Choosing a
 * class writes its id, its name and the typed-name field in one go.
 */
function _buildDlInfo(s: EditState) {
  return (
    <section className="driver-edit-section">
      {_buildTitle("驾驶证")}
      {textRow(s, F.license_id)}
      {chooseRow(
        F.license_class.label,
        s.copy.license_class,
        F.license_class.hint,
        () => void s._chooseLicenseClass(),
      )}
      {dateRow(s, F.license_initial_get_date)}
      {dateRow(s, F.license_valid_date_end)}
      {textRow(s, F.issue_unit)}
      <div className="driver-edit-photos">
        {photo(s, F.license_photo, "sample_driver_license_photo.png", "large")}
      </div>
    </section>
  );
}

/** The switch Tab reaches; Enter and Space flip it, as a tap does. */
function certificateSwitch(label: string, on: boolean, onChange: (on: boolean) => void) {
  // The span catches key presses bubbling up from the focused switch inside it.
  return (
    <span
      className="driver-edit-switch"
      onKeyDown={(event) => {
        // Other keys pass through untouched, so Tab still moves the focus on.
        if (event.key !== "Enter" && event.key !== " ") return;
        // Keeps Space from scrolling the page while it flips the switch.
        event.preventDefault();
        // The new state is the opposite of the one drawn. The switch is controlled, so it moves
        // only once the copy has changed and the form is drawn again.
        onChange(!on);
      }}
    >
      <Switch
        checked={on}
        onChange={onChange}
        aria-label={label}
        tabIndex={0}
        style={{ "--checked-color": "#4285f4" }}
      />
    </span>
  );
}

function _buildQualificationInfo(s: EditState) {
  // The flag is a bigint, so it must be compared with 1n; a comparison with the number 1 would
  // never match. Null shows as off.
  const on = s.copy.has_qualification_card === 1n;
  return (
    <section className="driver-edit-section driver-edit-section-switch">
      {_buildTitle(
        F.has_qualification_card.label,
        certificateSwitch(F.has_qualification_card.label, on, (value) =>
          s.set("has_qualification_card", value ? 1n : 0n),
        ),
      )}
      {on ? (
        <>
          {textRow(s, F.qualification_card_num)}
          {dateRow(s, F.qualification_date_start)}
          {dateRow(s, F.qualification_date_end)}
          <div className="driver-edit-photos">
            {photo(s, F.qualification_img, "sample_qualification_photo.png", "large")}
          </div>
        </>
      ) : null}
    </section>
  );
}

/**
 * Switching off writes only the flag. The dates and the photo stay in the copy, so they reappear
 * when the switch is turned on again, and they still go out with a save. The qualification section
 * works the same way.
 */
function _buildHealthInfo(s: EditState) {
  const on = s.copy.has_health_card === 1n;
  return (
    <section className="driver-edit-section driver-edit-section-switch">
      {_buildTitle(
        F.has_health_card.label,
        certificateSwitch(F.has_health_card.label, on, (value) => s.set("has_health_card", value ? 1n : 0n)),
      )}
      {on ? (
        <>
          {dateRow(s, F.health_card_date_start)}
          {dateRow(s, F.health_card_date_end)}
          <div className="driver-edit-photos">
            {photo(s, F.health_card_photo, "sample_health_card_photo.png", "large")}
          </div>
        </>
      ) : null}
    </section>
  );
}

export default DriverVerifyEditPage;
