import { useLayoutEffect, useRef, useState } from "react";
import { useDecisions } from "../../common/review/decisions";
import { loadDecoded } from "../../common/review/loading_request";
import { mayDecide } from "../../common/review/may_decide";
import { type DriverVerifyDetail, DriverVerifyDetailModel } from "../../model/driver_verify_detail_model";
import { asObject } from "../../model/fields";
import { Api, type PostEntry } from "../../utils/api";
import { FirstLoads } from "../../utils/first_loads";
import { get, post } from "../../utils/http";
import { takeFirstLoad, takePermissions } from "../../utils/start_up_handoff";
import { User } from "../../utils/user";
import { DRIVER_REVIEW } from "./driver_review_family";

/** Whether the operator holds every driver review key. */
export function _hasPermission(permissions: string | undefined): boolean {
  return mayDecide(permissions, DRIVER_REVIEW.keys);
}

/** Whether the decision bar is shown: a reviewable record and all keys. */
export function canDecide(data: DriverVerifyDetail | undefined, permissions: string | undefined): boolean {
  return data !== undefined && data.info_verify_status === 2n && _hasPermission(permissions);
}

/** The review screen's state: the permission text, the record and the requests on it. */
export function useDriverVerifyState(driverId: string) {
  const [permissions, setPermissions] = useState<string | undefined>(undefined);
  const [data, setData] = useState<DriverVerifyDetail | undefined>(undefined);
  const dataRef = useRef<DriverVerifyDetail | undefined>(undefined);
  dataRef.current = data;
  const decisions = useDecisions();

  const getPermissions = async () => {
    setPermissions(await (takePermissions() ?? User._getInstance().getUserPermissions()));
  };

  const _loadData = async () => {
    const request = FirstLoads.driverDetail(driverId);
    const model = await loadDecoded(
      () => takeFirstLoad(request) ?? get(request.address, request.params),
      (answer) => DriverVerifyDetailModel.fromMap(asObject(answer)),
    );
    if (model?.info) setData(model.info);
  };

  const submitTime = () => dataRef.current?.verify_submit_time ?? "";

  const _decide = (path: PostEntry, params: Record<string, string>) =>
    decisions.decide({ request: () => post(path, params), indicator: true });
  const _verifyPass = () =>
    _decide(Api.driverVerifyPass, { driver_id: driverId, verify_submit_time: submitTime() });

  const _verifyReject = (reason: string) =>
    _decide(Api.driverVerifyReject, {
      driver_id: driverId,
      reject_reason: reason,
      verify_submit_time: submitTime(),
    });

  // Before the first paint: start-up has usually brought the answer already, so the
  // record is drawn in the first frame rather than one frame later (Preact runs plain
  // effects only after the next frame).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen is created
  useLayoutEffect(() => {
    void getPermissions();
    void _loadData();
  }, []);

  return { permissions, data, decisions, _loadData, _verifyPass, _verifyReject };
}
