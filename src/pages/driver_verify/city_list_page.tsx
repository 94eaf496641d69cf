/*
 * Loads the cities once on mount and shows them as a selection list, with the row ticked whose
 * code equals the one passed in. The reply must exist, decode and carry code 0n before it reaches
 * the state; until then the list is empty. Tapping a row pops the page with that City, and going
 * back pops it with no result.
 */
import { useEffect, useState } from "react";
import { LoadingUtil } from "../../common/loading";
import { usePageHandle } from "../../common/navigator";
import { ToastUtil } from "../../common/toast";
import { type City, CityModel } from "../../model/city_model";
import { asObject, tryDecode } from "../../model/fields";
import { Api } from "../../utils/api";
import { get } from "../../utils/http";
import type { JsonValue } from "../../utils/json";
import { SelectionList } from "./selection_list";

/** The city of residence, picked from the server's list; returns the City or nothing. */
export function CityListPage({ cityAdcode }: { cityAdcode: bigint }) {
  const handle = usePageHandle<City>();
  const [list, setList] = useState<City[] | undefined>(undefined);

  const _loadData = async () => {
    const close = LoadingUtil.showLoading();
    let response: JsonValue | undefined;
    try {
      response = await get(Api.citySuggest);
    } finally {
      // Runs in finally so that the indicator also closes when the request throws.
      close();
    }
    if (response === undefined) return;
    const model = tryDecode(() => CityModel.fromMap(asObject(response)));
    if (!model) return;
    // Only a decoded refusal shows a message; a missing or undecodable reply ends silently above.
    if (model.code !== 0n) {
      ToastUtil.show(model.msg ?? "");
      return;
    }
    setList(model.list);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page is created
  useEffect(() => {
    void _loadData();
  }, []);

  const _buildBody = () =>
    (list ?? []).map((city, index) => ({
      key: String(index),
      title: city.cityName ?? "",
      checked: city.cityAdcode === cityAdcode,
      onTap: () => handle?.pop(city),
    }));

  return <SelectionList title="现住城市" rows={_buildBody()} onBack={() => handle?.pop()} />;
}
