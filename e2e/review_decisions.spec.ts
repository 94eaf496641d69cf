import type { Route } from "../src/app/screen_registry.ts";
import { API_ENTRIES } from "../src/utils/service/api.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { SCREEN_CASES } from "./support/screen_cases.ts";

/*
 * Every review screen of the registry, on its sample preset, decides as an
 * operator would: one POST to an endpoint of the module's table, 操作成功, and
 * the module closes with true. Nothing here is kept per screen, so a new
 * review screen is decided here as soon as it has its presets.
 */

/** Screens whose bar is not the review kit's 不通过 / 审核通过 (the quote decides per line status). */
const NOT_REVIEW: readonly Route[] = ["/quote-approval"];

const REASON = "资料与实物不符";

const DECISIONS = [
  {
    name: "审核通过",
    take: async (host: DevHost) => {
      await host.frame.getByRole("button", { name: "审核通过", exact: true }).click();
      await host.frame.getByRole("button", { name: "确定", exact: true }).click();
    },
    sends: (body: unknown) => !JSON.stringify(body).includes(REASON),
  },
  {
    name: "不通过",
    take: async (host: DevHost) => {
      await host.frame.getByRole("button", { name: "不通过", exact: true }).click();
      await host.frame.getByRole("textbox", { name: "驳回原因" }).fill(REASON);
      await host.frame.getByRole("button", { name: "确定", exact: true }).click();
    },
    sends: (body: unknown) => JSON.stringify(body).includes(`"reject_reason":"${REASON}"`),
  },
];

const POSTS = new Set(API_ENTRIES.filter((entry) => entry.method === "POST").map((entry) => entry.path));

test.describe("a review screen's decision", () => {
  for (const screen of SCREEN_CASES.filter((candidate) => !NOT_REVIEW.includes(candidate.path))) {
    for (const decision of DECISIONS) {
      test(`${screen.path} ${decision.name}: one POST, 操作成功, and the module closes`, async ({
        host,
        server,
      }) => {
        await host.open(screen.route, { permissions: screen.permissions });
        await expect(host.frame.getByText(screen.shows, { exact: true }).first()).toBeVisible();
        await decision.take(host);
        await host.waitForToast("操作成功");
        await expect.poll(() => host.closed()).toBe(true);
        const posts = (await server.requests()).filter((request) => request.method === "POST");
        expect(posts).toHaveLength(1);
        expect(
          POSTS.has(posts[0]?.path ?? ""),
          `${posts[0]?.path} is an endpoint of the module's table`,
        ).toBe(true);
        expect(decision.sends(posts[0]?.body), JSON.stringify(posts[0]?.body)).toBe(true);
      });
    }
  }
});
