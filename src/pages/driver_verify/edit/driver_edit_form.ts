import type { showActionSheet } from "../../../common/pickers";
import { EditForm, type EditFormSetup } from "../../../common/review/edit_form/edit_form";
import type { FormEffects } from "../../../common/review/edit_form/form_effects";
import type { City } from "../../../model/city_model";
import type { LicenseClass } from "../../../model/config_list_model";
import { DriverVerifyDetail } from "../../../model/driver_verify_detail_model";
import { LONG_TERM } from "../../../model/long_term";
import { DriverApi as Api } from "../../../utils/service/endpoints/driver";
import { DRIVER_FIELDS } from "./driver_edit_fields";
import { DRIVER_CHECKS } from "./edit_validation";
import { TYPED_LICENSE_CLASS_ID } from "./license_class_list_page";
import { saveParams } from "./save_params";

export type Detail = DriverVerifyDetail;

/** Everything the form does outside itself: the edit forms' own, and its action sheet and lists. */
export interface DriverEditEffects extends FormEffects {
  showActionSheet: typeof showActionSheet;
  /** The city list, opened on the city held (its code); the city chosen, or nothing. */
  pickCity(adcode: bigint): Promise<City | undefined>;
  /** The licence-class list, opened on the class held (its id); the class chosen, or nothing. */
  pickLicenseClass(licenseClassId: bigint): Promise<LicenseClass | undefined>;
}

/**
 * The driver form, declared: a working copy (encoded, then decoded, so the
 * review screen's record is never touched), its fields and checks, and its two
 * saves of the copy without its null entries. 保存 leads back to the review,
 * which loads again; 保存并通过 saves and approves in one request, says
 * "审核通过" and closes the module; neither asks first.
 */
export const DRIVER_FORM: EditFormSetup<Detail, typeof DRIVER_FIELDS> = {
  edits: { copy: (record) => DriverVerifyDetail.fromMap(record.toJson()) },
  fields: DRIVER_FIELDS,
  checks: DRIVER_CHECKS,
  saves: {
    save: { path: Api.driverBasicVerifyUpdate, after: "review" },
    saveAndApprove: { path: Api.driverBasicVerifyUpdateAndPass, after: { close: "审核通过" } },
  },
  params: (copy) => saveParams(copy.toJson()),
  longTermMarker: true,
};

/** The driver edit form: the model over its declaration, with the driver's own choosers. */
export class DriverEditForm extends EditForm<Detail, typeof DRIVER_FIELDS, DriverEditEffects> {
  /** 保存: the checks, then the copy goes to the service; accepted, the review reloads. */
  readonly onClickSave = this.saveButton(this.saves.save);
  /** 保存并通过: the checks, then the copy is saved and approved in one request; accepted, the module closes. */
  readonly onClickSaveAndApprove = this.saveButton(this.saves.saveAndApprove);

  constructor(data: Detail, effects: DriverEditEffects) {
    super(DRIVER_FORM, data, effects);
  }

  /** The working copy every input writes into and the saves send. */
  get copy(): Detail {
    return this.record;
  }

  choosePhoto(action: (url: string) => void): void {
    this.effects.pickPhoto(action);
  }

  async chooseDate(value: string | undefined, action: (date: string) => void): Promise<void> {
    const date = await this.askDate(value);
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
    this.redraw();
  }

  /** Id and name change together; only a typed-in class keeps its name in the third field. */
  async chooseLicenseClass(): Promise<void> {
    const item = await this.effects.pickLicenseClass(this.copy.license_class_id ?? 0n);
    if (!item) return;
    this.copy.license_class_id = item.licenseClassId;
    this.copy.license_class = item.licenseClass;
    this.copy.license_class_name =
      item.licenseClassId === TYPED_LICENSE_CLASS_ID ? item.licenseClass : undefined;
    this.redraw();
  }
}
