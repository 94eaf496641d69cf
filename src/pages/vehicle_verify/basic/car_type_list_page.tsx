import { useState } from "react";
import { usePageHandle } from "../../../common/navigation/navigator";
import { SelectionList } from "../../../common/review/pick_list/selection_list";
import type { CarTypeListInfoBean } from "../../../model/car_type_model";

/** The car type, picked from the list the vehicle form has already loaded. */
export function CarTypeListPage({ list }: { list: CarTypeListInfoBean[] }) {
  const handle = usePageHandle<CarTypeListInfoBean>();
  // Taken once, when the page is created.
  const [types] = useState(() => list);
  const _naviBack = (item?: CarTypeListInfoBean) => handle?.pop(item);

  const _buildBody = () =>
    types.map((item, index) => ({
      key: String(index),
      title: item.carTypeName,
      checked: false,
      onTap: () => _naviBack(item),
    }));

  return <SelectionList title="车型" rows={_buildBody()} onBack={() => _naviBack()} />;
}
