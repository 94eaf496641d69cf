import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { Api, type GetEntry } from "../src/utils/service/api.ts";
import { ALL_PERMISSIONS, lineId, quoteRoute } from "./support/bid_support.ts";
import { ALL_KEYS } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { PERMISSIONS as VEHICLE_PERMISSIONS } from "./support/vehicle_support.ts";

/** The published document, whose x-shown notes this file holds to the screens. */
const DOCUMENT_PATH = "contract/admin-api.openapi.json";

interface Property {
  type?: string | string[];
  contentMediaType?: string;
  $ref?: string;
  anyOf?: unknown[];
  "x-shown"?: boolean;
}
const DOCUMENT = JSON.parse(readFileSync(new URL(`../${DOCUMENT_PATH}`, import.meta.url), "utf8")) as {
  components: { schemas: Record<string, { properties: Record<string, Property> }> };
};

type JsonRecord = Record<string, unknown>;

/** One record of one answer, as a screen reads it. */
interface MarkedRecord {
  record: string;
  entry: GetEntry;
  /** The record inside the answer's body. */
  at: (body: JsonRecord) => JsonRecord;
  /** Keys left as the sample has them, and why: their value does more than show. */
  keep?: Record<string, string>;
}

/** One state of a screen, opened on sample records whose texts are replaced by marks. */
interface ScreenState {
  name: string;
  open: (host: DevHost) => Promise<void>;
  /** Values set after the marks, to reach a part of the screen that only some records show. */
  set?: JsonRecord;
}

interface ScreenCase {
  screen: string;
  records: MarkedRecord[];
  states: ScreenState[];
}

/** A string, or any value at all (a key read in its text form). */
function takesText(p: Property): boolean {
  if (p.type === undefined) return p.$ref === undefined && p.anyOf === undefined;
  return p.type === "string" || (Array.isArray(p.type) && p.type.includes("string"));
}

/**
 * The keys of a record that take any text, with what the document says of
 * them. A JSON list carried in a string is not free text, and a record or a
 * list under a key is not marked here.
 */
function textKeys({ record, keep = {} }: MarkedRecord): { key: string; shown: boolean }[] {
  return Object.entries(DOCUMENT.components.schemas[record].properties)
    .filter(([key, p]) => takesText(p) && !p.contentMediaType && !Object.hasOwn(keep, key))
    .map(([key, p]) => ({ key, shown: p["x-shown"] === true }));
}

const info = (body: JsonRecord) => body.info as JsonRecord;
const firstLine = (body: JsonRecord) => (info(body).list as JsonRecord[])[0];
const vehicle = (path: string, set?: JsonRecord): ScreenState => ({
  name: set ? `${path} with ${JSON.stringify(set)}` : path,
  open: (host) => host.open({ path, params: { vehicle_id: "3001" } }, { permissions: VEHICLE_PERMISSIONS }),
  ...(set ? { set } : {}),
});
const line = (name: string, set?: JsonRecord): ScreenState => ({
  name,
  open: (host) => host.open(quoteRoute(lineId("固定路线")), { permissions: ALL_PERMISSIONS }),
  ...(set ? { set } : {}),
});

const CASES: ScreenCase[] = [
  {
    screen: "the driver's review",
    records: [{ record: "DriverVerifyDetail", entry: Api.driverVerifyDetail, at: info }],
    states: [
      {
        name: "/driver-verify",
        open: (host) =>
          host.open({ path: "/driver-verify", params: { driver_id: "1024" } }, { permissions: ALL_KEYS }),
      },
    ],
  },
  {
    screen: "the vehicle's screens",
    records: [
      {
        record: "VehicleVerifyInfo",
        entry: Api.carAuditDetail,
        at: info,
        keep: {
          has_commercial_insurance: "a flag: shown as whether the 商业险 rows are there",
          can_provide_registration_img: "a flag: shown as whether the 登记证 rows are there",
        },
      },
    ],
    states: [
      vehicle("/vehicle-verify"),
      vehicle("/vehicle-verify", { car_model: "重型半挂牵引车" }),
      vehicle("/vehicle-picture-verify"),
      vehicle("/tricycle-verify"),
      vehicle("/vehicle-extra-verify", { has_commercial_insurance: "1", can_provide_registration_img: "1" }),
    ],
  },
  {
    screen: "the quote",
    records: [
      {
        record: "BidLineDetail",
        entry: Api.bidLineDetailList,
        at: firstLine,
        keep: {
          bidding_id: "sent to load the quote, which the screen needs",
          customer_price_withtax: "read as a number and shown formatted (bid_price_display.test.tsx)",
          capacity_price_notax: "read as a number and shown formatted (bid_price_display.test.tsx)",
        },
      },
      { record: "BidDetailInfo", entry: Api.bidDetail, at: info },
    ],
    states: [
      line("a line of another routing type"),
      line("a fixed-route line", { routing_type: "10" }),
      line("a line whose transfer failed", { bidding_line_status: "120" }),
      line("a monthly branch line", { is_monthly_branch_line: 1 }),
    ],
  },
];

/** A mark no screen writes by itself, one per key; no mark holds another. */
const mark = (record: string, index: number) => `${record}${index}Q`;

/** Every answer of these records is the sample's, with each text key holding its mark. */
async function markAnswers(
  page: Page,
  records: readonly MarkedRecord[],
  set: JsonRecord = {},
): Promise<void> {
  for (const marked of records) {
    await page.route(`**${marked.entry.path}?**`, async (route) => {
      const answer = await route.fetch();
      const body = JSON.parse(await answer.text()) as JsonRecord;
      const target = marked.at(body);
      textKeys(marked).forEach(({ key }, i) => {
        target[key] = mark(marked.record, i);
      });
      for (const [key, value] of Object.entries(set)) if (Object.hasOwn(target, key)) target[key] = value;
      return route.fulfill({ response: answer, body: JSON.stringify(body) });
    });
  }
}

/** What the screen puts before the operator: its text, field values, and its images' addresses and labels. */
function shownText(host: DevHost): Promise<string> {
  return host.frame.locator("body").evaluate((body) => {
    const parts = [body.textContent ?? ""];
    for (const element of body.querySelectorAll("*")) {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
        parts.push(element.value);
      for (const name of ["src", "alt", "title", "aria-label", "style"]) {
        const value = element.getAttribute(name);
        if (value) parts.push(value);
      }
    }
    return parts.join("\n");
  });
}

const showsEvery = (text: string, records: readonly MarkedRecord[]) =>
  records.every((marked) => textKeys(marked).some((_, i) => text.includes(mark(marked.record, i))));

// The document's x-shown notes (written from contract/api/field_notes.ts) against the screens: a text key
// marked shown must show in some state of its screen, and a key not marked so in none.
for (const { screen, records, states } of CASES) {
  test(`the document's x-shown notes are what ${screen} show`, async ({ host, page }) => {
    const seen: string[] = [];
    for (const state of states) {
      await page.unrouteAll({ behavior: "wait" });
      await markAnswers(page, records, state.set);
      await state.open(host);
      // Every record of the screen is in once one of its marks shows.
      await expect
        .poll(async () => showsEvery(await shownText(host), records), {
          message: `${state.name}: no record shown`,
        })
        .toBe(true);
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      seen.push(await shownText(host));
    }
    const text = seen.join("\n");
    const problems: string[] = [];
    for (const marked of records) {
      textKeys(marked).forEach(({ key, shown }, i) => {
        const onScreen = text.includes(mark(marked.record, i));
        if (shown && !onScreen)
          problems.push(
            `${marked.record}.${key}: ${DOCUMENT_PATH} marks it shown, but ${screen} never show it: correct its note in contract/api/field_notes.ts, or show it`,
          );
        if (!shown && onScreen)
          problems.push(
            `${marked.record}.${key}: ${screen} show it, but ${DOCUMENT_PATH} does not mark it shown: mark it shown in contract/api/field_notes.ts`,
          );
      });
    }
    expect(problems).toEqual([]);
  });
}
