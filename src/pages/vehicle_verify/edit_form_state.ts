import { LoadingUtil } from "../../common/loading";
import { ToastUtil } from "../../common/toast";
import { CommonResponseModel } from "../../model/common_response_model";
import { asObject, tryDecode } from "../../model/fields";
import { type VehicleTextKey, VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { post } from "../../utils/http";
import type { JsonValue } from "../../utils/json";
import { User } from "../../utils/user";
import { TextHolder } from "./text_holder";

/**
 * One holder per field, filled from the record (the empty text when absent);
 * the listeners are attached only afterwards, so filling changes nothing.
 */
export function createHolders<K extends string>(
  fields: readonly K[],
  read: (field: K) => string | undefined,
  listen: (field: K, holder: TextHolder) => void,
): Record<K, TextHolder> {
  const holders = {} as Record<K, TextHolder>;
  for (const field of fields) holders[field] = new TextHolder(read(field) ?? "");
  for (const field of fields) holders[field].addListener(() => listen(field, holders[field]));
  return holders;
}

/**
 * Sends the record's whole encoding. Answers true for code 0; a refusal shows
 * the server's message, and a failed request (already reported) leaves the form
 * and every edit as they are.
 */
export async function submitRecord(path: string, record: VehicleVerifyInfoBean): Promise<boolean> {
  const closeLoading = LoadingUtil.showLoading();
  let response: JsonValue | undefined;
  try {
    response = await post(path, VehicleVerifyInfoBean.toRequestParams(record));
  } finally {
    closeLoading();
  }
  if (response === undefined) return false;
  const model = tryDecode(() => CommonResponseModel.fromMap(asObject(response)));
  if (!model) return false;
  if (model.code === 0n) return true;
  if (model.msg !== undefined) ToastUtil.show(model.msg);
  return false;
}

/** Asks the host for a photo; a delivered address goes into the field and the form redraws. */
export function _choosePhoto(
  record: VehicleVerifyInfoBean,
  field: VehicleTextKey,
  rebuild: () => void,
): void {
  void User._getInstance().getPhotoUrl((address) => {
    record[field] = address;
    rebuild();
  });
}
