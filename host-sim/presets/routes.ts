import type { PresetGroup } from "./types.ts";

/** Start-up and every way a route can be unusable. */
export const routes: PresetGroup = {
  name: "启动与路由错误",
  routes: [
    { label: '首页 ("/")', route: "/" },
    { label: "无 route 参数 (首页)", route: null },
    { label: "JSON: 不是 JSON", route: "{path:/driver-verify}" },
    { label: "JSON: 空文本", route: "" },
    { label: "JSON: 数组", route: '[{"path":"/driver-verify"}]' },
    { label: "JSON: path 类型错误", route: '{"path":5,"params":{}}' },
    { label: "JSON: params 类型错误", route: '{"path":"/driver-verify","params":"1024"}' },
    {
      label: "JSON: host 类型错误",
      route: '{"path":"/driver-verify","params":{"driver_id":"1024"},"host":8080}',
    },
    { label: "PATH: 缺少 path", route: '{"params":{}}' },
    { label: "PATH: 缺少 path, 有 host", route: '{"host":"h","params":{}}' },
    { label: "PARAMS: 缺少 params", route: '{"path":"/vehicle-verify"}' },
    { label: "id: 缺少 driver_id", route: { path: "/driver-verify", params: {} } },
    { label: "id: driver_id 为 null", route: { path: "/driver-verify", params: { driver_id: null } } },
    { label: 'id: driver_id 为 "null"', route: { path: "/driver-verify", params: { driver_id: "null" } } },
    { label: "id: 报价缺少 creater_name", route: { path: "/quote-approval", params: { line_id: "7" } } },
    { label: "UNKNOWN PATH: 大小写不同", route: { path: "/Driver-Verify", params: { driver_id: "1024" } } },
  ],
  permissions: [{ label: "无权限 (空文本)", text: "" }],
};
