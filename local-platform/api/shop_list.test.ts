/*
 * Checks the paging, sorting, filtering and refusals of the shop list by calling its page function
 * directly. A helper supplies a valid first page of ten around the city centre, and each test
 * overrides only the parameters it is about.
 */
import { shopListPage } from "./shop_list";

interface Shop {
  shop_token: string;
  sale_num: number;
  distance: number;
  equity_type: number;
  sort_ids?: unknown;
}

const CENTRE = "104.066,30.657";

function page(query: Record<string, string>, by: "sort" | "search" = "sort") {
  // The spread comes last, so a test's value replaces the default of the same name.
  const envelope = shopListPage(
    new URLSearchParams({ size: "10", page: "1", tag: CENTRE, sort_type: "1", ...query }),
    by,
  );
  return envelope as {
    code: number;
    data: { current: string; data: Shop[]; is_display_outside: number };
  };
}

describe("shop pages of the stand-in", () => {
  it("pages the 57 shops of the nearby sort by 10, the last page short, then empty", () => {
    // 57 shops make five pages of 10 and one of 7; page 7 lies past the end and is empty, not an
    // error.
    const pages = [1, 2, 3, 4, 5, 6, 7].map((n) => page({ sort_id: "11", page: String(n) }).data);
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 10, 10, 7, 0]);
    // 57 distinct tokens over all pages show that no shop is repeated or skipped.
    expect(new Set(pages.flatMap((p) => p.data.map((shop) => shop.shop_token))).size).toBe(57);
    expect(pages[2].current).toBe("3");
  });

  it("sorts by sales and by distance", () => {
    const sales = page({ sort_id: "11", sort_type: "3", size: "50" }).data.data.map(
      (s) => s.sale_num,
    );
    // Sorting works in place, so a copy is sorted to leave the received order for the comparison.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    // Negative distances are dropped first, so nothing is claimed about where such shops stand.
    const near = page({ sort_id: "11", sort_type: "2", size: "50" })
      .data.data.map((s) => s.distance)
      .filter((d) => d >= 0);
    expect(near.length).toBeGreaterThan(10);
    expect(near).toEqual([...near].sort((a, b) => a - b));
  });

  it("filters, and leaves its own fields out of the answer", () => {
    const all = page({ sort_id: "11", size: "50" }).data.data;
    const equity = page({ sort_id: "11", size: "50", equity_type: "1" }).data.data;
    // An empty list would pass the check of every shop below, so it is ruled out first.
    expect(equity.length).toBeGreaterThan(0);
    expect(equity.every((shop) => shop.equity_type > 0)).toBe(true);
    expect(equity.length).toBeLessThan(all.length);
    const free = page({ sort_id: "11", size: "50", type: "1" }).data.data.length;
    const both = page({ sort_id: "11", size: "50", type: "3" }).data.data.length;
    // Type 3 has to narrow the list further than type 1 does.
    expect(both).toBeLessThan(free);
    expect(all.some((shop) => "sort_ids" in shop)).toBe(false);
  });

  it("answers a position outside the service area with no shops", () => {
    expect(page({ sort_id: "11", tag: "116.397,39.916" }).data).toMatchObject({
      data: [],
      is_display_outside: 2,
    });
  });

  it("lists the shops of one shop type for a search", () => {
    const { data } = page({ search_type: "2", search_value: "0", size: "50" }, "search");
    expect(data.data).toHaveLength(5);
  });

  // Each row spoils one parameter of an otherwise valid request, so the refusal can come only from
  // that one.
  it.each([
    ["size", "0"],
    ["page", "x"],
    ["tag", "nowhere"],
  ])("refuses a bad %s", (key, value) => {
    expect(page({ sort_id: "11", [key]: value }).code).toBe(1001);
  });
});
