import type { showActionSheet } from "../../common/pickers";
import type { FormEffects } from "../../common/review/form_effects";
import type { SaveEnd } from "../../common/review/saves";
import type { City } from "../../model/city_model";
import type { LicenseClass } from "../../model/config_list_model";
import { DriverVerifyDetail } from "../../model/driver_verify_detail_model";
import { LONG_TERM } from "../../model/long_term";
import { Api, type PostEntry } from "../../utils/api";
import type { JsonObject } from "../../utils/json";
import { _isAllValid } from "./edit_validation";
import { TYPED_LICENSE_CLASS_ID } from "./license_class_list_page";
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

/** Everything the form does outside itself: the edit forms' own, and its action sheet and lists. */
export interface DriverEditEffects extends FormEffects {
  showActionSheet: typeof showActionSheet;
  /** The city list, opened on the city held (its code); the city chosen, or nothing. */
  pickCity(adcode: bigint): Promise<City | undefined>;
  /** The licence-class list, opened on the class held (its id); the class chosen, or nothing. */
  pickLicenseClass(licenseClassId: bigint): Promise<LicenseClass | undefined>;
}

/**
 * The driver edit form: a working copy of the record that every input writes
 * into at once, the choosers that fill it, and its two saves.
 */
export class DriverEditForm {
  /** Encoded, then decoded: the review screen's record is never touched. */
  readonly copy: Detail;

  /** 保存: the checks, then the copy goes to the service; accepted, the review reloads. */
  readonly onClickSave: () => void;
  /** 保存并通过: the checks, then the copy is saved and approved in one request; accepted, the module closes. */
  readonly onClickSaveAndApprove: () => void;

  constructor(
    data: Detail,
    private readonly effects: DriverEditEffects,
  ) {
    this.copy = DriverVerifyDetail.fromMap(data.toJson());
    const { decisions } = effects;
    this.onClickSave = decisions.tap(() => {
      if (_isAllValid(this.copy)) void this.update(this.copy.toJson());
    });
    this.onClickSaveAndApprove = decisions.tap(() => {
      if (_isAllValid(this.copy)) void this.updateAndPass(this.copy.toJson());
    });
  }

  set<K extends keyof Detail>(key: K, value: Detail[K]): void {
    this.copy[key] = value;
    this.effects.redraw();
  }

  choosePhoto(action: (url: string) => void): void {
    this.effects.pickPhoto(action);
  }

  async chooseDate(value: string | undefined, action: (date: string) => void): Promise<void> {
    const date = await this.effects.showDatePicker({ value });
    if (date !== undefined) action(date);
  }

  /** 长期 stores the long-term marker; 选择日期 opens the date picker. */
  async chooseLongTerm(value: string | undefined, action: (date: string) => void): Promise<void> {
    const key = await this.effects.showActionSheet({
      actions: [
        { text: "选择日期", key: "date" },
        { text: "长期", key: "long" },
      ],
      cancelText: "取消",
    });
    if (key === "long") action(LONG_TERM);
    else if (key === "date") await this.chooseDate(value ?? "", action);
  }

  /** The city and its code change together; the district stays as it was. */
  async chooseCity(): Promise<void> {
    const city = await this.effects.pickCity(this.copy.live_city_adcode ?? 0n);
    if (!city) return;
    this.copy.live_city = city.cityName;
    this.copy.live_city_adcode = city.cityAdcode;
    this.effects.redraw();
  }

  /** Id and name change together; only a typed-in class keeps its name in the third field. */
  async chooseLicenseClass(): Promise<void> {
    const item = await this.effects.pickLicenseClass(this.copy.license_class_id ?? 0n);
    if (!item) return;
    this.copy.license_class_id = item.licenseClassId;
    this.copy.license_class = item.licenseClass;
    this.copy.license_class_name =
      item.licenseClassId === TYPED_LICENSE_CLASS_ID ? item.licenseClass : undefined;
    this.effects.redraw();
  }

  /** Back to the review, unless a save is waiting for its answer. */
  back(): void {
    this.effects.decisions.back(() => this.effects.page?.pop());
  }

  private send(path: PostEntry, json: JsonObject, end: SaveEnd): Promise<boolean> {
    const { decisions, post } = this.effects;
    return decisions.save({ request: () => post(path, saveParams(json)), indicator: true }, end);
  }

  /** Accepted: "保存成功", and back to the review, which loads again. */
  private update(json: JsonObject): Promise<boolean> {
    return this.send(Api.driverBasicVerifyUpdate, json, { to: "review", page: this.effects.page });
  }

  /** Accepted: "审核通过", and the module closes with true. */
  private updateAndPass(json: JsonObject): Promise<boolean> {
    return this.send(Api.driverBasicVerifyUpdateAndPass, json, { to: "close", toast: "审核通过" });
  }
}
