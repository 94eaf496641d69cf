/*
 * Loads the configuration list once and shows its licence classes as a selection list; the page
 * answers its opener by popping a LicenseClass, or undefined on back. A tap pops the tapped item,
 * except on the row with id 99, which opens a dialog and pops a new item built from the typed
 * text. Confirming an empty text shows a toast and leaves this page open.
 */
import { useEffect, useState } from "react";
import { askCustomDialog } from "../../../common/common_dialog";
import { usePageHandle } from "../../../common/navigation/navigator";
import { ToastUtil } from "../../../common/notices/toast";
import { answeredOk, loadDecoded } from "../../../common/review/first_load/loading_request";
import { SelectionList } from "../../../common/review/pick_list/selection_list";
import { ConfigListModel, LicenseClass } from "../../../model/config_list_model";
import { asObject } from "../../../model/fields/fields";
import { CommonApi as Api } from "../../../utils/service/endpoints/common";
import { get } from "../../../utils/service/http";
import { LicenseClassInput } from "./license_class_input";

/** The class the operator types in when the list lacks it. */
export const TYPED_LICENSE_CLASS_ID = 99n;

/** The typed class as it is returned: blanks at both ends removed, in capitals; undefined when empty. */
export function typedLicenseClass(text: string): LicenseClass | undefined {
  const name = text.trim().toUpperCase();
  if (name.length === 0) return undefined;
  const item = new LicenseClass();
  item.licenseClassId = TYPED_LICENSE_CLASS_ID;
  item.licenseClass = name;
  return item;
}

/** The driving-licence class, picked from the configuration list or typed in. */
export function LicenseClassListPage({ licenseClassId }: { licenseClassId: bigint }) {
  const handle = usePageHandle<LicenseClass>();
  const [list, setList] = useState<LicenseClass[] | undefined>(undefined);

  const _naviBack = (item?: LicenseClass) => handle?.pop(item);

  const _loadData = async () => {
    const model = await loadDecoded(
      () => get(Api.configList),
      (answer) => ConfigListModel.fromMap(asObject(answer)),
    );
    // Without a usable answer the list stays undefined, which _buildBody turns into no rows; back
    // still works.
    if (!model || !answeredOk(model)) return;
    setList(model.licenseClasses);
  };

  const _showInputDialog = async () => {
    // A plain object rather than state: the input writes to it on each change and it is read once
    // after the dialog is answered, so typing does not redraw this page.
    const holder = { text: "" };
    const confirmed = await askCustomDialog({
      title: null,
      content: <LicenseClassInput onChange={(text) => (holder.text = text)} />,
      confirmTextColor: "#333",
      backDismiss: true,
    });
    if (!confirmed) return;
    const typed = typedLicenseClass(holder.text);
    if (!typed) {
      ToastUtil.show("请输入准驾车型");
      return;
    }
    _naviBack(typed);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page is created
  useEffect(() => {
    void _loadData();
  }, []);

  const _buildBody = () =>
    (list ?? []).map((item, index) => ({
      key: String(index),
      title: item.licenseClass ?? "",
      checked: item.licenseClassId === licenseClassId,
      // The row with id 99 is not returned itself; the item popped after the dialog has the same
      // id but the typed name.
      onTap: () =>
        item.licenseClassId === TYPED_LICENSE_CLASS_ID ? void _showInputDialog() : _naviBack(item),
    }));

  return <SelectionList title="准驾车型" rows={_buildBody()} onBack={() => _naviBack()} />;
}
