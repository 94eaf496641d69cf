import { refuse, send } from "./envelope.ts";
import type { ApiDomain } from "./registry.ts";

/** Answers every endpoint that no area serves yet, so the module sees a clear refusal. */
export const contract: ApiDomain = {
  name: "contract",
  register(app, ctx) {
    for (const endpoint of ctx.endpoints) {
      app.on(endpoint.method, endpoint.path, (c) =>
        send(c, refuse(1, `示例服务暂未提供该接口: ${endpoint.path}`)),
      );
    }
  },
  reset() {},
};
