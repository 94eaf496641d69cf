import { useState } from "react";
import { Navigator, usePageHandle } from "../../common/navigator";
import { showActionSheet } from "../../common/pickers/action_sheet";
import { showDatePicker } from "../../common/pickers/date_picker";
import { useDecisions } from "../../common/review/decisions";
import { ToastUtil } from "../../common/toast";
import { useRedraw } from "../../common/use_store";
import type { City } from "../../model/city_model";
import type { LicenseClass } from "../../model/config_list_model";
import { DriverVerifyDetail } from "../../model/driver_verify_detail_model";
import { LONG_TERM } from "../../model/long_term";
import { Api, type PostEntry } from "../../utils/api";
import { post } from "../../utils/http";
import type { JsonObject } from "../../utils/json";
import { User } from "../../utils/user";
import { CityListPage } from "./city_list_page";
import { _isAllValid } from "./edit_validation";
import { LicenseClassListPage, TYPED_LICENSE_CLASS_ID } from "./license_class_list_page";
import { saveParams } from "./save_params";

export type Detail = DriverVerifyDetail;
export type TextKey =
  "driver_name" | "id_card_num" | "live_address" | "license_id" | "issue_unit" | "qualification_card_num";
export type DateKey =
  | "id_card_valid_date_end"
  | "license_valid_date_end"
  | "license_initial_get_date"
  | "qualification_date_start"
  | "qualification_date_end"
  | "health_card_date_start"
  | "health_card_date_end";
export type PhotoKey =
  "avatar" | "id_card_front" | "id_card_back" | "license_photo" | "qualification_img" | "health_card_photo";

/** The edit form's state: a working copy of the record that every input writes into at once. */
export function useDriverVerifyEditState(data: Detail) {
  // Encode, then decode: the review screen's record is never touched.
  const [copy] = useState(() => DriverVerifyDetail.fromMap(data.toJson()));
  const rebuild = useRedraw();
  const handle = usePageHandle<boolean>();
  const decisions = useDecisions();

  const set = <K extends keyof Detail>(key: K, value: Detail[K]) => {
    copy[key] = value;
    rebuild();
  };

  const _choosePhoto = (action: (url: string) => void) => {
    void User._getInstance().getPhotoUrl(action);
  };

  const _showDatePicker = async (value: string | undefined, action: (date: string) => void) => {
    const date = await showDatePicker({ value });
    if (date !== undefined) action(date);
  };

  const _showLongTermPicker = async (value: string | undefined, action: (date: string) => void) => {
    const key = await showActionSheet({
      actions: [
        { text: "选择日期", key: "date" },
        { text: "长期", key: "long" },
      ],
      cancelText: "取消",
    });
    if (key === "long") action(LONG_TERM);
    else if (key === "date") await _showDatePicker(value ?? "", action);
  };

  const _chooseCity = async () => {
    const city = await Navigator.push<City>(() => <CityListPage cityAdcode={copy.live_city_adcode ?? 0n} />);
    if (!city) return;
    copy.live_city = city.cityName;
    copy.live_city_adcode = city.cityAdcode;
    rebuild();
  };

  const _chooseLicenseClass = async () => {
    const item = await Navigator.push<LicenseClass>(() => (
      <LicenseClassListPage licenseClassId={copy.license_class_id ?? 0n} />
    ));
    if (!item) return;
    copy.license_class_id = item.licenseClassId;
    copy.license_class = item.licenseClass;
    copy.license_class_name = item.licenseClassId === TYPED_LICENSE_CLASS_ID ? item.licenseClass : undefined;
    rebuild();
  };

  const _send = (path: PostEntry, json: JsonObject) =>
    decisions.run({ request: () => post(path, saveParams(json)), indicator: true });

  const _update = async (json: JsonObject) => {
    if (!(await _send(Api.driverBasicVerifyUpdate, json))) return;
    ToastUtil.show("保存成功");
    handle?.pop(true);
  };

  const _updateAndPass = async (json: JsonObject) => {
    if (!(await _send(Api.driverBasicVerifyUpdateAndPass, json))) return;
    ToastUtil.show("审核通过");
    decisions.closeModule(true);
  };

  const _onClickSave = decisions.tap(() => {
    if (_isAllValid(copy)) void _update(copy.toJson());
  });

  const _onClickSaveAndApprove = decisions.tap(() => {
    if (_isAllValid(copy)) void _updateAndPass(copy.toJson());
  });

  return {
    copy,
    set,
    back: () => decisions.back(() => handle?.pop()),
    _choosePhoto,
    _showDatePicker,
    _showLongTermPicker,
    _chooseCity,
    _chooseLicenseClass,
    _onClickSave,
    _onClickSaveAndApprove,
  };
}

export type EditState = ReturnType<typeof useDriverVerifyEditState>;
