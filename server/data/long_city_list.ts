/**
 * A city list far longer than the sample's, for browser tests and the
 * benchmark of the pick list: `count` cities named 城市1…, with the real
 * 杭州市 (330100) at `hangzhouAt` when given. Answered as the city-list
 * envelope, in JSON text.
 */
export function longCityListAnswer(count: number, hangzhouAt = -1): string {
  const list = Array.from({ length: count }, (_, i) =>
    i === hangzhouAt
      ? { city_name: "杭州市", city_adcode: 330100, region_id: 330000, region_name: "浙江省" }
      : { city_name: `城市${i + 1}`, city_adcode: 900000 + i, region_id: 900000, region_name: "测试省" },
  );
  return JSON.stringify({ code: 0, msg: "success", trace_id: "long-list", info: { list, total: count } });
}
