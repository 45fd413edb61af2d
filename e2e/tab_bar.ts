import type { Page } from "playwright-core";

/** The tab whose label wears the theme colour, or -1. */
export async function selectedTab(page: Page): Promise<number> {
  const colors = await page
    .getByTestId("tabbar")
    .locator('[role="tab"] > div:last-child')
    .evaluateAll((labels) => labels.map((label) => getComputedStyle(label).color));
  return colors.indexOf("rgb(255, 106, 0)");
}

/** The bar's tab labels, the icon font's glyphs left out. */
export async function tabLabels(page: Page): Promise<string[]> {
  const texts = await page.getByTestId("tabbar").getByRole("tab").allTextContents();
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, ""));
}
