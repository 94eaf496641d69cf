import Switch from "antd-mobile/es/components/switch";
import "antd-mobile/es/global";
import { useBaseState } from "../../common/base_state";
import { usePrefetchWhenIdle } from "../../common/lazy_part";
import { actionSheetPart, datePickerPart } from "../../common/pickers";
import { blockDivider } from "../../common/review/decision_buttons";
import { ReviewPage, reviewBar } from "../../common/review/review_frame";
import { Log } from "../../utils/log";
import { _buildTitle, _parseDate } from "./detail_parts";
import type { DateKey, Detail, PhotoKey, TextKey } from "./driver_edit_form";
import { DRIVER_REVIEW } from "./driver_review_family";
import { type EditState, useDriverVerifyEditState } from "./driver_verify_edit_state";
import { _buildImage, _buildLabel, _buildRow, _chooseField, _rowDivider, EditTextField } from "./edit_rows";
import "./driver_verify_page.css";

/** The driver edit form, opened from the review with the record to correct. */
export function DriverVerifyEditPage({ data }: { data: Detail }) {
  useBaseState();
  // The choosers and sheets this form opens, loaded while the operator reads it.
  usePrefetchWhenIdle(datePickerPart, actionSheetPart);
  const state = useDriverVerifyEditState(data);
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

function textRow(s: EditState, label: string, key: TextKey, hint: string, maxLength: number) {
  const onChange = (text: string) => {
    // The change is logged, the number itself is not: it is personal data and logs leave the device.
    if (key === "id_card_num") Log.e(`id_card_num changed: ${text.length} characters`);
    s.set(key, text);
  };
  return (
    <>
      {_buildRow(
        _buildLabel(label),
        <EditTextField
          label={label}
          value={s.copy[key]}
          hint={hint}
          maxLength={maxLength}
          onChange={onChange}
        />,
        false,
      )}
      {_rowDivider()}
    </>
  );
}

function chooseRow(label: string, shown: string | undefined, hint: string, onTap: () => void) {
  return (
    <>
      {_buildRow(_buildLabel(label), _chooseField(shown, hint, onTap, label))}
      {_rowDivider()}
    </>
  );
}

function dateRow(s: EditState, label: string, key: DateKey, hint: string) {
  return chooseRow(label, s.copy[key], hint, () => void s._showDatePicker(s.copy[key], (v) => s.set(key, v)));
}

function longTermRow(s: EditState, label: string, key: DateKey, hint: string) {
  return chooseRow(
    label,
    _parseDate(s.copy[key]),
    hint,
    () => void s._showLongTermPicker(s.copy[key], (v) => s.set(key, v)),
  );
}

function photo(s: EditState, label: string, key: PhotoKey, sample: string, height: "small" | "large") {
  return _buildImage(
    label,
    s.copy[key],
    `images/${sample}`,
    () => s._choosePhoto((url) => s.set(key, url)),
    height,
  );
}

function _buildIdInfo(s: EditState) {
  return (
    <section className="driver-edit-section">
      {_buildTitle("身份证")}
      {textRow(s, "姓名", "driver_name", "请输入司机姓名", 12)}
      {textRow(s, "身份证号", "id_card_num", "请输入身份证号码", 18)}
      {longTermRow(s, "有效期", "id_card_valid_date_end", "请选择身份证有效期")}
      {chooseRow("现住城市", s.copy.live_city, "请选择现住城市", () => void s._chooseCity())}
      {textRow(s, "现住址", "live_address", "请填写现住址", 50)}
      <div className="driver-edit-photos">
        {photo(s, "司机头像", "avatar", "avatar_default.png", "small")}
        {photo(s, "身份证(头像)", "id_card_front", "sample_id_card_front.png", "small")}
        {photo(s, "身份证(国徽)", "id_card_back", "sample_id_card_back.png", "small")}
      </div>
    </section>
  );
}

function _buildDlInfo(s: EditState) {
  return (
    <section className="driver-edit-section">
      {_buildTitle("驾驶证")}
      {textRow(s, "驾驶证号", "license_id", "请填写驾驶证号", 18)}
      {chooseRow("准驾车型", s.copy.license_class, "请选择准驾车型", () => void s._chooseLicenseClass())}
      {dateRow(s, "初领日期", "license_initial_get_date", "请选择驾驶证初领日期")}
      {longTermRow(s, "到期日期", "license_valid_date_end", "请选择驾驶证到期时间")}
      {textRow(s, "发证机关", "issue_unit", "请填写发证机关", 30)}
      <div className="driver-edit-photos">
        {photo(s, "驾驶证照片", "license_photo", "sample_driver_license_photo.png", "large")}
      </div>
    </section>
  );
}

/** The switch Tab reaches; Enter and Space flip it, as a tap does. */
function certificateSwitch(label: string, on: boolean, onChange: (on: boolean) => void) {
  return (
    <span
      className="driver-edit-switch"
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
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
  const on = s.copy.has_qualification_card === 1n;
  return (
    <section className="driver-edit-section driver-edit-section-switch">
      {_buildTitle(
        "道路运输从业资格证",
        certificateSwitch("道路运输从业资格证", on, (value) =>
          s.set("has_qualification_card", value ? 1n : 0n),
        ),
      )}
      {on ? (
        <>
          {textRow(s, "资格证号", "qualification_card_num", "请填写道路运输从业资格证号", 30)}
          {dateRow(s, "发证日期", "qualification_date_start", "请选择资格证发证日期")}
          {dateRow(s, "到期日期", "qualification_date_end", "请选择资格证到期日期")}
          <div className="driver-edit-photos">
            {photo(s, "资格证照片", "qualification_img", "sample_qualification_photo.png", "large")}
          </div>
        </>
      ) : null}
    </section>
  );
}

function _buildHealthInfo(s: EditState) {
  const on = s.copy.has_health_card === 1n;
  return (
    <section className="driver-edit-section driver-edit-section-switch">
      {_buildTitle(
        "健康证",
        certificateSwitch("健康证", on, (value) => s.set("has_health_card", value ? 1n : 0n)),
      )}
      {on ? (
        <>
          {dateRow(s, "发证日期", "health_card_date_start", "请选择健康证发证日期")}
          {dateRow(s, "到期日期", "health_card_date_end", "请选择健康证到期日期")}
          <div className="driver-edit-photos">
            {photo(s, "健康证照片", "health_card_photo", "sample_health_card_photo.png", "large")}
          </div>
        </>
      ) : null}
    </section>
  );
}

export default DriverVerifyEditPage;
