import type { showActionSheet } from "../../../common/pickers";
import type { HeldKey } from "../../../common/review/edit_form/edit_form";
import type { TextHolder } from "../../../common/review/edit_form/text_holder";
import { answeredOk, loadDecoded } from "../../../common/review/first_load/loading_request";
import { type CarTypeListInfoBean, CarTypeModel, type ValuesBean } from "../../../model/car_type_model";
import { type CarNumColor, ConfigListModel } from "../../../model/config_list_model";
import { asObject } from "../../../model/fields/fields";
import type { AttributesBean, VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { CommonApi } from "../../../utils/service/endpoints/common";
import { VehicleBasicApi as Api } from "../../../utils/service/endpoints/vehicle_basic";
import type { get } from "../../../utils/service/http";
import { RecordForm, type RecordFormEffects, vehicleForm } from "../shared/record_form";
import { VEHICLE_FIELDS } from "./vehicle_edit_fields";
import { _isTrailer, VEHICLE_CHECKS } from "./vehicle_validation";

/**
 * The basic-information form, declared: its fields, the full checks on both
 * saves, and 保存并通过 asking first and closing the module with "保存成功".
 */
export const VEHICLE_FORM = vehicleForm({
  fields: VEHICLE_FIELDS,
  checks: VEHICLE_CHECKS,
  saves: {
    save: { path: Api.carBasicVerifyUpdate, after: "review" },
    saveAndApprove: { path: Api.carBasicVerifyUpdateAndPass, after: { close: "保存成功" }, asks: true },
  },
});

type Fields = typeof VEHICLE_FIELDS;

export interface VehicleEditEffects extends RecordFormEffects {
  get: typeof get;
  showActionSheet: typeof showActionSheet;
  /** The car type list page over the loaded list; the type chosen, or nothing. */
  pickCarType(list: CarTypeListInfoBean[]): Promise<CarTypeListInfoBean | undefined>;
}

/**
 * The basic-information form: its inputs, the plate colour, the car type and
 * its attributes, each list loaded on the first tap that needs it and kept for
 * the form's life; both saves run the full checks, and 保存并通过 asks first.
 */
export class VehicleEditForm extends RecordForm<Fields, VehicleEditEffects> {
  private carNumColors: CarNumColor[] = [];
  private carTypes: CarTypeListInfoBean[] = [];
  /** The car type whose attribute values the sheets offer. */
  private currentCarType: CarTypeListInfoBean | undefined;

  constructor(record: VehicleVerifyInfoBean, effects: VehicleEditEffects) {
    super(VEHICLE_FORM, record, effects);
  }

  /** Whether the trailer-number row is shown (and checked). */
  isTrailer(): boolean {
    return _isTrailer(this.record);
  }

  /** A vehicle type without 挂 drops the trailer number (a mere tap into its input included). */
  protected override typed(field: HeldKey<Fields>, holder: TextHolder): void {
    super.typed(field, holder);
    if (field !== "car_model") return;
    if (!this.isTrailer()) {
      this.holders.car_trailer_num.text = "";
      this.record.car_trailer_num = "";
    }
    this.redraw();
  }

  /** 车牌颜色: the sheet of colours; the choice sets code and name. */
  tapColor(): void {
    if (this.carNumColors.length > 0) void this.showColorSheet();
    else void this.loadColors(() => void this.showColorSheet());
  }

  /** 车型: the car type list; another type replaces the attributes, the same one keeps their values. */
  tapCarType(): void {
    this.withCarTypes(() => void this.chooseCarType());
  }

  /** An attribute row: the sheet of its values in the current car type; the choice sets value and id. */
  tapAttribute(attribute: AttributesBean): void {
    this.withCarTypes(() => void this.chooseAttributeValue(attribute));
  }

  private withCarTypes(then: () => void): void {
    if (this.carTypes.length > 0) then();
    else void this.loadCarTypes(then);
  }

  private async loadCarTypes(continuation: () => void): Promise<void> {
    const model = await loadDecoded(
      () => this.effects.get(CommonApi.carTypeList, { classify: 1n }),
      (answer) => CarTypeModel.fromMap(asObject(answer)),
    );
    if (!model || !answeredOk(model)) return;
    this.carTypes = model.info?.list ?? [];
    const held = this.record.car_type_info;
    const match = held ? this.carTypes.find((item) => item.carTypeId === held.car_type_id) : undefined;
    if (match) this.currentCarType = match;
    continuation();
  }

  private async chooseCarType(): Promise<void> {
    const chosen = await this.effects.pickCarType(this.carTypes);
    if (!chosen || chosen.carTypeId === this.record.car_type_info?.car_type_id) return;
    this.currentCarType = chosen;
    this.record.car_type_info = {
      car_type_id: chosen.carTypeId,
      car_type_name: chosen.carTypeName,
      attributes: (chosen.attributes ?? []).map(
        (attribute): AttributesBean => ({ attr_name: attribute.attrName, attr_id: attribute.attrId }),
      ),
    };
    this.redraw();
  }

  private async chooseAttributeValue(attribute: AttributesBean): Promise<void> {
    const attrId = attribute.attr_id ?? "";
    const offered = this.currentCarType?.attributes?.find((item) => item.attrId === attrId);
    const values: ValuesBean[] = offered?.values ?? [];
    const key = await this.effects.showActionSheet({
      title: offered?.attrName ?? "",
      actions: values.map((value, index) => ({ key: String(index), text: value.valueName })),
      cancelText: "",
    });
    if (key === undefined) return;
    const value = values[Number(key)];
    attribute.value_name = value.valueName;
    attribute.value_id = value.valueId;
    this.redraw();
  }

  private async loadColors(continuation: () => void): Promise<void> {
    const model = await loadDecoded(
      () => this.effects.get(CommonApi.configList),
      (answer) => ConfigListModel.fromMap(asObject(answer)),
    );
    if (!model || !answeredOk(model)) return;
    this.carNumColors = model.carNumColors;
    continuation();
  }

  private async showColorSheet(): Promise<void> {
    const colors = this.carNumColors;
    const key = await this.effects.showActionSheet({
      title: "车牌颜色",
      actions: colors.map((color, index) => ({ key: String(index), text: color.name })),
      cancelText: "",
    });
    if (key === undefined) return;
    const color = colors[Number(key)];
    this.record.car_num_color = color.code;
    this.record.car_num_color_display = color.name;
    this.redraw();
  }
}
