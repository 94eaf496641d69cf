import { useLayoutEffect, useRef, useState } from "react";
import { LoadingUtil } from "../../common/loading";
import { ToastUtil } from "../../common/toast";
import { CommonResponseModel } from "../../model/common_response_model";
import { type DriverVerifyDetail, DriverVerifyDetailModel } from "../../model/driver_verify_detail_model";
import { asObject, tryDecode } from "../../model/fields";
import { Api } from "../../utils/api";
import { FirstLoads } from "../../utils/first_loads";
import { get, post } from "../../utils/http";
import type { JsonValue } from "../../utils/json";
import { User } from "../../utils/user";

/** The keys a reviewer must hold, tested in this order. */
export const DRIVER_PERMISSION_KEYS = [
  "运力管理.审核.司机资料审核.查看列表",
  "运力管理.审核.司机资料审核.查看详情",
  "运力管理.审核.司机资料审核.审核操作",
] as const;

/** Every key held as a plain substring of the permission text; none held while the text is absent. */
export function _hasPermission(permissions: string | undefined): boolean {
  if (permissions === undefined) return false;
  return DRIVER_PERMISSION_KEYS.every((key) => permissions.includes(key));
}

/** Whether the decision bar is shown: a reviewable record and all keys. */
export function canDecide(data: DriverVerifyDetail | undefined, permissions: string | undefined): boolean {
  return data !== undefined && data.info_verify_status === 2n && _hasPermission(permissions);
}

/**
 * The answer to a decision or a save: true on code 0; otherwise the server's
 * "msg" (if any) is toasted. An undecodable answer is reported like a refusal
 * without a message, so it is never taken for success.
 */
export function acceptDecision(response: JsonValue | undefined): boolean {
  if (response === undefined) return false;
  const model = tryDecode(() => CommonResponseModel.fromMap(asObject(response)));
  if (model?.code === 0n) return true;
  if (model?.msg !== undefined) ToastUtil.show(model.msg);
  return false;
}

/** The review screen's state: the permission text, the record and the requests on it. */
export function useDriverVerifyState(driverId: string) {
  const [permissions, setPermissions] = useState<string | undefined>(undefined);
  const [data, setData] = useState<DriverVerifyDetail | undefined>(undefined);
  const dataRef = useRef<DriverVerifyDetail | undefined>(undefined);
  dataRef.current = data;
  const closeLoading = useRef<(() => void) | undefined>(undefined);

  const showLoading = () => {
    const close = LoadingUtil.showLoading();
    closeLoading.current = close;
    return close;
  };

  const getPermissions = async () => {
    setPermissions(await User._getInstance().getUserPermissions());
  };

  const _loadData = async () => {
    const close = showLoading();
    let response: JsonValue | undefined;
    try {
      const { address, params } = FirstLoads.driverDetail(driverId);
      response = await get(address, params);
    } finally {
      close();
    }
    if (response === undefined) return;
    const model = tryDecode(() => DriverVerifyDetailModel.fromMap(asObject(response)));
    if (model?.info) setData(model.info);
  };

  const submitTime = () => dataRef.current?.verify_submit_time ?? "";

  const _decide = async (path: string, params: Record<string, string>) => {
    const close = showLoading();
    let response: JsonValue | undefined;
    try {
      response = await post(path, params);
    } finally {
      close();
    }
    if (!acceptDecision(response)) return;
    ToastUtil.show("操作成功");
    User._getInstance().closeActivity(true);
  };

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

  return { permissions, data, _loadData, _verifyPass, _verifyReject };
}
