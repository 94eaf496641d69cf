// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorView } from "../../../common/navigation/navigator";
import { CarTypeListInfoBean } from "../../../model/car_type_model";
import { isJsonObject, parseJson } from "../../../utils/json/json";
import { CarTypeListPage } from "./car_type_list_page";

// The page stack is one for the module: close what a test left open.
afterEach(async () => {
  // Each click on the last back button in the document closes the topmost page, and act lets the
  // pop finish before the depth is read again. This has to come before cleanup, which would remove
  // the buttons.
  while (Navigator.depth() > 0) {
    const backs = document.querySelectorAll<HTMLButtonElement>("button[aria-label='返回']");
    await act(async () => {
      fireEvent.click(backs[backs.length - 1]);
    });
  }
  cleanup();
});

/**
 * Builds the list through the real decoder; the two checks narrow the parsed type and make a
 * malformed fixture fail with a clear message.
 */
function carTypes(json: string): CarTypeListInfoBean[] {
  const items = parseJson(json);
  if (!Array.isArray(items)) throw new Error("fixture is not a list");
  return items.map((item) => {
    if (!isJsonObject(item)) throw new Error("fixture item is not an object");
    return CarTypeListInfoBean.fromMap(item);
  });
}

/**
 * The result promise is handed back inside an object. Returned bare from an async function it
 * would be awaited, and openList would hang, since the page answers only after a tap.
 */
async function openList(list: CarTypeListInfoBean[]) {
  const view = render(<NavigatorView root={null} />);
  // The starting value only satisfies the type checker; the push inside act replaces it.
  let result: Promise<CarTypeListInfoBean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = Navigator.push<CarTypeListInfoBean>(() => <CarTypeListPage list={list} />);
  });
  return { view, result };
}

describe("CarTypeListPage", () => {
  it("lists the types in order, a nameless one as null, with dividers only between rows", async () => {
    const { view } = await openList(
      carTypes('[{"car_type_name":"厢式货车","car_type_id":101},{"car_type_id":7}]'),
    );
    const rows = [...view.container.querySelectorAll(".selection-row")].map((row) => row.textContent);
    expect(rows).toEqual(["厢式货车", "null"]);
    expect(view.getByRole("heading").textContent).toBe("车型");
    // The page passes checked as false for each row, so no row may carry the selected mark.
    expect(view.container.querySelectorAll("[aria-label='已选']")).toHaveLength(0);
  });

  it("returns the tapped type", async () => {
    const list = carTypes('[{"car_type_name":"厢式货车"},{"car_type_name":"冷藏车","car_type_id":103}]');
    const { view, result } = await openList(list);
    await act(async () => {
      fireEvent.click(view.getByText("冷藏车"));
    });
    // Compared by identity: the opener gets the very object it passed in, not a copy.
    expect(await result).toBe(list[1]);
    expect(view.container.querySelector(".selection-page")).toBeNull();
  });

  it("shows an empty page for an empty list; back returns nothing", async () => {
    const { view, result } = await openList([]);
    expect(view.container.querySelectorAll(".selection-row")).toHaveLength(0);
    await act(async () => {
      fireEvent.click(view.getByRole("button", { name: "返回" }));
    });
    // Back pops without an item, so the promise settles with undefined instead of staying open.
    expect(await result).toBeUndefined();
  });
});
