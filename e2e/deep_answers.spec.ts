import { parse, stringify } from "lossless-json";
import { SAMPLE_HEADERS } from "../server/api/headers.ts";
import { sampleLines } from "../server/data/bid.ts";
import { Api } from "../src/utils/service/api.ts";
import { lineId, quoteRoute } from "./support/bid_support.ts";
import { ALL_KEYS as DRIVER_KEYS } from "./support/driver_helpers.ts";
import { type DevHost, expect, type ServerFixture, test } from "./support/fixtures.ts";
import { PERMISSIONS as VEHICLE_KEYS } from "./support/vehicle_support.ts";

type Answer = { info: Record<string, unknown> };

interface Screen {
  route: { path: string; params: Record<string, string> };
  permissions: string;
  /** The API path of the screen's first answer, and its query. */
  api: string;
  query: string;
  /** Where in that answer the deep value goes. */
  place: (answer: Answer, value: unknown) => void;
  /** What the screen shows only while it holds a record. */
  record: string;
}

const vehicle = (path: string, id: string): Screen => ({
  route: { path, params: { vehicle_id: id } },
  permissions: VEHICLE_KEYS,
  api: Api.carAuditDetail.path,
  query: `car_id=${id}`,
  place: (answer, value) => {
    answer.info.owner = value;
  },
  record: ".review-record",
});

const line = lineId("固定路线");

/** The quote a sample line belongs to. */
function quoteOf(id: string): string {
  const found = sampleLines().find((sample) => sample.id === id);
  return String(found?.record.bidding_id);
}
const SCREENS: Record<string, Screen> = {
  "/driver-verify": {
    route: { path: "/driver-verify", params: { driver_id: "1024" } },
    permissions: DRIVER_KEYS,
    api: Api.driverVerifyDetail.path,
    query: "driver_id=1024",
    place: (answer, value) => {
      answer.info.auto_audit_failed_reason_display = [value];
    },
    record: ".driver-section",
  },
  "/quote-approval": {
    route: quoteRoute(line),
    permissions: "",
    api: Api.bidLineDetailList.path,
    query: `bidding_line_ids%5B%5D=${line}`,
    place: (answer, value) => {
      (answer.info.list as Record<string, unknown>[])[0].running_start = value;
    },
    record: '[data-testid="bid-body"]',
  },
  "/quote-approval, its quote": {
    route: quoteRoute(line),
    permissions: "",
    api: Api.bidDetail.path,
    query: `bidding_id=${quoteOf(line)}`,
    place: (answer, value) => {
      answer.info.charger_name = value;
    },
    record: '[data-testid="bid-body"]',
  },
  "/vehicle-verify": vehicle("/vehicle-verify", "3001"),
  "/vehicle-picture-verify": vehicle("/vehicle-picture-verify", "3001"),
  "/tricycle-verify": vehicle("/tricycle-verify", "3101"),
  "/vehicle-extra-verify": vehicle("/vehicle-extra-verify", "3001"),
};

const MARK = "__deep_value__";

/** The screen's real first answer with one value replaced by text nested `depth` levels deep. */
async function deepAnswer(server: ServerFixture, screen: Screen, depth: number): Promise<string> {
  const res = await fetch(`${server.url}${screen.api}?${screen.query}`, { headers: SAMPLE_HEADERS });
  const answer = parse(await res.text()) as Answer;
  screen.place(answer, MARK);
  const deep = `${"[".repeat(depth)}"深"${"]".repeat(depth)}`;
  return (stringify(answer) ?? "").replace(`"${MARK}"`, deep);
}

/** Uncaught errors of the module's frame (and of the host page around it). */
function collectPageErrors(host: DevHost): string[] {
  const errors: string[] = [];
  host.page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

const NESTING = "Answer is not valid JSON (Nesting deeper than 512 levels";
const REFUSED = `获取数据失败, 请稍候再试~\n${NESTING}`;
const SAVE_REFUSED = `保存数据失败, 请稍候再试~\n${NESTING}`;

for (const [path, screen] of Object.entries(SCREENS)) {
  test.describe(`${path} answered with a deeply nested value`, () => {
    for (const depth of [4500, 20000]) {
      test(`${depth} levels: refused as bad JSON, no page error, no record, no indicator`, async ({
        host,
        server,
      }) => {
        const errors = collectPageErrors(host);
        const body = await deepAnswer(server, screen, depth);
        await server.fault({ path: screen.api, body, times: 1 });
        await host.open(screen.route, { permissions: screen.permissions });
        await expect
          .poll(async () => (await host.toasts()).filter((toast) => toast.startsWith(REFUSED)).length)
          .toBe(1);
        await expect(host.frame.getByTestId("loading")).toHaveCount(0);
        await expect(host.frame.locator(".title-bar-title")).toBeVisible();
        await expect(host.frame.locator(screen.record)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }

    test("400 levels (within the reader's limit): the record is shown", async ({ host, server }) => {
      const errors = collectPageErrors(host);
      const body = await deepAnswer(server, screen, 400);
      await server.fault({ path: screen.api, body, times: 1 });
      await host.open(screen.route, { permissions: screen.permissions });
      await expect(host.frame.locator(screen.record).first()).toBeVisible();
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      expect(await host.toasts()).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe("saving a driver whose record holds a deep value", () => {
  const UPDATE = Api.driverBasicVerifyUpdate.path;
  const screen = SCREENS["/driver-verify"];
  const inDistrict = (answer: Answer, value: unknown) => {
    answer.info.live_district_adcode = value;
  };

  test("a value as deep as the reader takes is sent back whole and saved", async ({ host, server }) => {
    const errors = collectPageErrors(host);
    const depth = 500;
    const body = await deepAnswer(server, { ...screen, place: inDistrict }, depth);
    await server.fault({ path: screen.api, body, times: 1 });
    await host.open(screen.route, { permissions: screen.permissions });
    await host.frame.getByRole("button", { name: "编辑" }).click();
    await host.frame.locator(".nav-page").last().getByRole("button", { name: "保存", exact: true }).click();
    await host.waitForToast("保存成功");
    const [update] = (await server.requests()).filter((request) => request.path === UPDATE);
    expect((update.body as Record<string, string>).live_district_adcode).toBe(
      `${"[".repeat(depth)}"深"${"]".repeat(depth)}`,
    );
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a save answered with a value nested 20,000 deep is a failed save; the form stays", async ({
    host,
    server,
  }) => {
    const errors = collectPageErrors(host);
    await host.open(screen.route, { permissions: screen.permissions });
    await host.frame.getByRole("button", { name: "编辑" }).click();
    const form = host.frame.locator(".nav-page").last();
    await server.fault({ path: UPDATE, body: `{"code":0,"msg":${"[".repeat(20000)}${"]".repeat(20000)}}` });
    await form.getByRole("button", { name: "保存", exact: true }).click();
    await expect
      .poll(async () => (await host.toasts()).filter((toast) => toast.startsWith(SAVE_REFUSED)).length)
      .toBe(1);
    await expect(host.frame.getByTestId("loading")).toHaveCount(0);
    await expect(form.getByRole("button", { name: "保存并通过" })).toBeVisible();
    expect(await host.toasts()).not.toContain("保存成功");
    expect(errors).toEqual([]);
  });
});
