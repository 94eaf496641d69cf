import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Navigator } from "../../common/navigator";
import { useDecisions } from "../../common/review/decisions";
import { loadDecoded } from "../../common/review/loading_request";
import { mayDecide } from "../../common/review/may_decide";
import { useCloseOnBack } from "../../common/review/review_back";
import { reviewTaps } from "../../common/review/review_dialogs";
import { ToastUtil } from "../../common/toast";
import { useRedraw } from "../../common/use_store";
import { type VehicleVerifyInfoBean, VehicleVerifyModel } from "../../model/vehicle_verify_model";
import type { PostEntry } from "../../utils/api";
import { FirstLoads } from "../../utils/first_loads";
import { get, post } from "../../utils/http";
import { takeFirstLoad, takePermissions } from "../../utils/start_up_handoff";
import { User } from "../../utils/user";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

/** What "编辑" says while no record is held: the edit forms work on the loaded record itself. */
export const NO_RECORD_TOAST = "车辆信息尚未加载, 请稍候再试";

export interface VehicleReviewConfig {
  vehicleId: string;
  passPath: PostEntry;
  rejectPath: PostEntry;
  /** The record's submit date that the decisions echo. */
  dateKey: "basic_verify_submit_date" | "photo_verify_submit_date" | "extra_verify_submit_date";
  /** The supplementary screen loads without the indicator. */
  loadingIndicator: boolean;
}

/**
 * The review workflow shared by the vehicle screens. The record is a mutable
 * object owned here and kept in a ref: the edit forms change it in place, and
 * `rebuild` bumps a counter so that the screen draws it again.
 */
export function useVehicleReview(config: VehicleReviewConfig) {
  const { vehicleId } = config;
  const [permission, setPermission] = useState<string | undefined>(undefined);
  const recordRef = useRef<VehicleVerifyInfoBean | undefined>(undefined);
  const decisions = useDecisions();
  const rebuild = useRedraw();

  const getPermissions = async () => {
    setPermission(await (takePermissions() ?? User._getInstance().getUserPermissions()));
  };

  const _requestVehicleVerifyDetail = async () => {
    const request = FirstLoads.vehicleDetail(vehicleId);
    const model = await loadDecoded(
      () => takeFirstLoad(request) ?? get(request.address, request.params),
      (answer) => VehicleVerifyModel.decode(answer),
      {
        indicator: config.loadingIndicator,
      },
    );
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

  const back = useCloseOnBack(decisions);

  const _hasPermission = () => mayDecide(permission, VEHICLE_REVIEW.keys);

  // The date exactly as held; null (sent as "null") while no record is held.
  const submitDate = (): string | null => recordRef.current?.[config.dateKey] ?? null;

  // Decisions are sent without the indicator; an accepted one closes the module.
  const decide = (path: PostEntry, params: Record<string, string | null>) =>
    decisions.decide({ request: () => post(path, params), indicator: false });

  const _verifyPass = () => decide(config.passPath, { car_id: vehicleId, [config.dateKey]: submitDate() });

  const _verifyReject = (reason: string) =>
    decide(config.rejectPath, { car_id: vehicleId, reject_reason: reason, [config.dateKey]: submitDate() });

  const { _onClickApprove, _onClickReject } = reviewTaps(decisions, VEHICLE_REVIEW.dialogs, {
    pass: _verifyPass,
    reject: _verifyReject,
  });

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
