import type { PermissionSet, RoutePreset, StartPresets } from "./types.ts";

const error = (id: string, label: string, route: RoutePreset["route"], kind: string, why: string) => ({
  id: `route-${id}`,
  label,
  description: `${why}: 提示 “页面路由错误(${kind})”, 不打开页面`,
  route,
  toast: `页面路由错误(${kind})`,
});

/** Start-up and every way a route can be unusable, opened with every key of every screen. */
export const startPresets = (allPermissions: string): StartPresets => ({
  name: "启动与路由错误",
  routes: [
    { id: "home", label: '首页 ("/")', description: "纯首页; 连按两次返回才退出", route: "/" },
    { id: "no-route", label: "无 route 参数 (首页)", description: "地址不带 route: 同首页", route: null },
    error("not-json", "JSON: 不是 JSON", "{path:/driver-verify}", "JSON", "键没有引号"),
    error("empty", "JSON: 空文本", "", "JSON", "route 参数为空"),
    error("array", "JSON: 数组", '[{"path":"/driver-verify"}]', "JSON", "不是对象"),
    error("path-type", "JSON: path 类型错误", '{"path":5,"params":{}}', "JSON", "path 是数字"),
    error(
      "params-type",
      "JSON: params 类型错误",
      '{"path":"/driver-verify","params":"1024"}',
      "JSON",
      "params 是文本",
    ),
    error(
      "host-type",
      "JSON: host 类型错误",
      '{"path":"/driver-verify","params":{"driver_id":"1024"},"host":8080}',
      "JSON",
      "host 是数字",
    ),
    error("no-path", "PATH: 缺少 path", '{"params":{}}', "PATH", "没有 path"),
    error("no-path-host", "PATH: 缺少 path, 有 host", '{"host":"h","params":{}}', "PATH", "只有 host"),
    error("no-params", "PARAMS: 缺少 params", '{"path":"/vehicle-verify"}', "PARAMS", "没有 params"),
    error("no-id", "id: 缺少 driver_id", { path: "/driver-verify", params: {} }, "id", "params 为空"),
    error(
      "null-id",
      "id: driver_id 为 null",
      { path: "/driver-verify", params: { driver_id: null } },
      "id",
      "id 为 JSON null",
    ),
    error(
      "null-text-id",
      'id: driver_id 为 "null"',
      { path: "/driver-verify", params: { driver_id: "null" } },
      "id",
      'id 为文本 "null"',
    ),
    error(
      "no-creater",
      "id: 报价缺少 creater_name",
      { path: "/quote-approval", params: { line_id: "7" } },
      "id",
      "只有 line_id",
    ),
    error(
      "case",
      "UNKNOWN PATH: 大小写不同",
      { path: "/Driver-Verify", params: { driver_id: "1024" } },
      "UNKNOWN PATH",
      "路径大小写不同",
    ),
  ],
  defaultPermissions: allPermissions,
});

export const generalPermissions = (allPermissions: string): PermissionSet => ({
  name: "通用",
  permissions: [
    { label: "全部权限", text: allPermissions },
    { label: "无权限 (空文本)", text: "" },
  ],
});
