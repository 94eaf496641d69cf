import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { LoadingUtil } from "../../common/loading";
import { Navigator, useRootBackHandler } from "../../common/navigator";
import { ToastUtil } from "../../common/toast";
import { useRedraw } from "../../common/use_store";
import { CommonResponseModel } from "../../model/common_response_model";
import { asObject, tryDecode } from "../../model/fields";
import { type VehicleVerifyInfoBean, VehicleVerifyModel } from "../../model/vehicle_verify_model";
import { FirstLoads } from "../../utils/first_loads";
import { get, post } from "../../utils/http";
import type { JsonValue } from "../../utils/json";
import { User } from "../../utils/user";
import { showApproveDialog, showRejectDialog } from "./review_dialogs";

/** The one key every vehicle review screen asks for. */
export const VEHICLE_REVIEW_KEY = "运力管理.审核.车辆审核.审核操作";

/** What "编辑" says while no record is held: the edit forms work on the loaded record itself. */
export const NO_RECORD_TOAST = "车辆信息尚未加载, 请稍候再试";

export interface VehicleReviewConfig {
  vehicleId: string;
  passPath: string;
  rejectPath: string;
  /** The record's submit date that the decisions echo. */
  dateKey: "basic_verify_submit_date" | "photo_verify_submit_date" | "extra_verify_submit_date";
  /** The supplementary screen loads without the indicator. */
  loadingIndicator: boolean;
}

/** A decision answer: code 0 closes the module, anything else shows the server's message. */
export function handleDecision(response: JsonValue | undefined): void {
  if (response === undefined) return;
  const model = tryDecode(() => CommonResponseModel.fromMap(asObject(response)));
  if (!model) return;
  if (model.code === 0n) {
    ToastUtil.show("操作成功");
    User._getInstance().closeActivity(true);
  } else if (model.msg !== undefined) {
    ToastUtil.show(model.msg);
  }
}

/**
 * The review workflow shared by the vehicle screens. The record is a mutable
 * object owned here and kept in a ref: the edit forms change it in place, and
 * `rebuild` draws the screen again.
 */
export function useVehicleReview(config: VehicleReviewConfig) {
  const { vehicleId } = config;
  const [permission, setPermission] = useState<string | undefined>(undefined);
  const recordRef = useRef<VehicleVerifyInfoBean | undefined>(undefined);
  const closeLoading = useRef<(() => void) | undefined>(undefined);
  const rebuild = useRedraw();

  const getPermissions = async () => {
    setPermission(await User._getInstance().getUserPermissions());
  };

  const _requestVehicleVerifyDetail = async () => {
    if (config.loadingIndicator) closeLoading.current = LoadingUtil.showLoading();
    let response: JsonValue | undefined;
    try {
      const { address, params } = FirstLoads.vehicleDetail(vehicleId);
      response = await get(address, params);
    } finally {
      if (config.loadingIndicator) closeLoading.current?.();
    }
    if (response === undefined) return;
    const model = tryDecode(() => VehicleVerifyModel.decode(response));
    if (model?.info === undefined) return;
    recordRef.current = model.info;
    rebuild();
  };

  // Before the first paint: start-up has usually brought the answer already, so the
  // record is drawn in the first frame rather than one frame later (Preact runs plain
  // effects only after the next frame).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen is created
  useLayoutEffect(() => {
    void getPermissions();
    void _requestVehicleVerifyDetail();
  }, []);

  const back = () => User._getInstance().closeActivity(false);
  useRootBackHandler(() => {
    back();
    return true;
  });

  const _hasPermission = () => permission?.includes(VEHICLE_REVIEW_KEY) ?? false;

  // The date exactly as held; null (sent as "null") while no record is held.
  const submitDate = (): string | null => recordRef.current?.[config.dateKey] ?? null;

  const _verifyPass = async () => {
    handleDecision(await post(config.passPath, { car_id: vehicleId, [config.dateKey]: submitDate() }));
  };

  const _verifyReject = async (reason: string) => {
    handleDecision(
      await post(config.rejectPath, {
        car_id: vehicleId,
        reject_reason: reason,
        [config.dateKey]: submitDate(),
      }),
    );
  };

  const _onClickApprove = () => void showApproveDialog(() => void _verifyPass());
  const _onClickReject = () => void showRejectDialog((reason) => void _verifyReject(reason));

  /**
   * Opens an edit form on the held record itself (its code loads on first use);
   * true reloads, anything else only redraws the edits the form left in the record.
   */
  const _onClickEdit = async (loadForm: () => Promise<(record: VehicleVerifyInfoBean) => ReactNode>) => {
    const record = recordRef.current;
    if (!record) {
      ToastUtil.show(NO_RECORD_TOAST);
      return;
    }
    const form = await loadForm();
    const saved = await Navigator.push<boolean>(() => form(record));
    if (saved === true) await _requestVehicleVerifyDetail();
    else rebuild();
  };

  return {
    record: recordRef.current,
    permission,
    back,
    _hasPermission,
    _onClickApprove,
    _onClickReject,
    _onClickEdit,
    _requestVehicleVerifyDetail,
  };
}
