/*
 * Loads the city list once on opening and shows it as rows with the held city checked. A tap pops
 * the page with that city, which is how the caller waiting on the page receives its choice; back
 * pops with nothing.
 */
import { useEffect, useState } from "react";
import { usePageHandle } from "../../../common/navigation/navigator";
import { answeredOk, loadDecoded } from "../../../common/review/first_load/loading_request";
import { SelectionList } from "../../../common/review/pick_list/selection_list";
import { type City, CityModel } from "../../../model/city_model";
import { asObject } from "../../../model/fields/fields";
import { CommonApi as Api } from "../../../utils/service/endpoints/common";
import { get } from "../../../utils/service/http";

/** The city of residence, picked from the server's list; returns the City or nothing. */
export function CityListPage({ cityAdcode }: { cityAdcode: bigint }) {
  const handle = usePageHandle<City>();
  const [list, setList] = useState<City[] | undefined>(undefined);

  const _loadData = async () => {
    const model = await loadDecoded(
      () => get(Api.citySuggest),
      (answer) => CityModel.fromMap(asObject(answer)),
    );
    // A failed load or a refused answer leaves the list undefined, which draws as no rows, and the
    // page can still be left by back.
    if (!model || !answeredOk(model)) return;
    setList(model.list);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page is created
  useEffect(() => {
    void _loadData();
  }, []);

  // Keys are row positions, so they stay unique even if two cities share a name or a code.
  const _buildBody = () =>
    (list ?? []).map((city, index) => ({
      key: String(index),
      title: city.cityName ?? "",
      checked: city.cityAdcode === cityAdcode,
      onTap: () => handle?.pop(city),
    }));

  return <SelectionList title="现住城市" rows={_buildBody()} onBack={() => handle?.pop()} />;
}
