import { type ApiEntry, read } from "../api_entry";

/**
 * The lookups that the edit forms of several families read (so they load with
 * those forms, not with a screen), and the decisions of a screen whose family
 * has no table of its own yet.
 */
export const CommonApi = {
  citySuggest: read("/v1/common/city/suggest", { perpage: "200" }),
  configList: read("/v1/common/config/list"),
  carTypeList: read("/v1/common/car_type/list"),
} as const satisfies Record<string, ApiEntry>;
