import { Api } from "../../src/utils/service/api.ts";
import { CITIES } from "../data/cities.ts";
import { CAR_NUM_COLORS, CAR_TYPES, LICENSE_CLASSES } from "../data/common.ts";
import { ok, refuse, send } from "./envelope.ts";
import type { ApiDomain } from "./registry.ts";
import { serveEntry } from "./serve_entry.ts";
import { readQuery } from "./validate.ts";

/** Reference lists: cities, the configuration list and car types. They never change. */
export const area: ApiDomain = {
  name: "common",
  reset() {},
  register(app) {
    serveEntry(app, Api.citySuggest, (c) => {
      const { perpage = "20", keyword = "" } = readQuery(c);
      if (!/^\d+$/.test(perpage)) return send(c, refuse(1003, "参数 perpage 须为整数"));
      const list = CITIES.filter((city) => city.city_name.includes(keyword)).slice(0, Number(perpage));
      return send(c, ok({ list, total: BigInt(list.length) }));
    });

    serveEntry(app, Api.configList, (c) =>
      send(
        c,
        ok({
          common: { driving_license_classes: LICENSE_CLASSES },
          car: { car_num_color: CAR_NUM_COLORS },
        }),
      ),
    );

    serveEntry(app, Api.carTypeList, (c) => {
      const { classify } = readQuery(c);
      if (classify !== undefined && !/^\d+$/.test(classify))
        return send(c, refuse(1003, "参数 classify 须为整数"));
      const list = CAR_TYPES.filter(
        (type) => classify === undefined || type.classify === BigInt(classify),
      ).map(({ classify: _classify, ...type }) => type);
      return send(c, ok({ list }));
    });
  },
};
