import { Registry } from "@/framework/registry";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { numericValue } from "@/utils/json_value";
import { IndexController } from "@/views/home/index_controller";

/**
 * Whether the platform configuration turns on the figure under `key`: only the number 2 does (the
 * digit as text does not). Until the configuration has arrived, or when it failed, it is off.
 * Read inside an observer, it redraws the card when the configuration arrives.
 */
export function spreadConfigShows(
  key: "is_display_shop_sales" | "is_display_goods_sales",
): boolean {
  if (!Registry.isRegistered(IndexController)) return false;
  const config = Registry.find(IndexController).spreadConfig;
  return numericValue(config?.[key]) === 2;
}

/** The rating on a 10-point scale as a 5-point text ("9" gives "4.5分"); not a whole number: "". */
export function formatStar(star: string | undefined): string {
  if (star === undefined || !/^[+-]?\d+$/.test(star.trim())) return "";
  return `${(Number.parseInt(star.trim(), 10) / 2).toFixed(1)}分`;
}

/** The delivery time, shown only when there is one and the shop delivers to the user. */
export function predictTimeText(predictTime: number | undefined, distance: number | undefined) {
  return predictTime !== undefined && distance !== -1 ? `${predictTime}分钟` : undefined;
}

/** Distance text of the row card; absent distance: no text. */
export function rowDistanceText(distance: number | undefined): string | undefined {
  if (distance === undefined) return undefined;
  if (distance === -1) return "超出配送范围";
  if (distance >= 1) return `${distance.toFixed(1)}km`;
  if (distance > 0.1) return `${(distance * 1000).toFixed(1)}m`;
  return "<100m";
}

/** Distance text of the small card: nothing out of range, no decimals from 100 km on. */
export function smallDistanceText(distance: number | undefined): string | undefined {
  if (distance === undefined) return undefined;
  if (distance === -1) return "";
  if (distance >= 100) return `${distance.toFixed(0)}km`;
  return rowDistanceText(distance);
}

/** The part of a shop's service text before its first "-" (opening hours "10:00-22:00"). */
export function serviceHead(service: string | undefined): string {
  return (service ?? "").split("-")[0];
}

/** The web-site path of a shop page: takeout shops and group-buy shops have their own. */
export function shopPageLink(showBusiness: number | undefined, shopToken: string | undefined) {
  return `${showBusiness === 1 ? "/shop/" : "/groupbuy/"}${shopToken ?? ""}`;
}

/** Opens the shop's page on the web site, as a tap on any shop card does. */
export function openShopPage(showBusiness: number | undefined, shopToken: string | undefined) {
  void NavigationMixin.navigateCustomLink({ type: 2, link: shopPageLink(showBusiness, shopToken) });
}

/** Status strip texts by shop status; open shops (1) draw no strip. */
export function statusText(status: number | undefined): string {
  switch (status) {
    case 2:
      return "可预约";
    case 3:
      return "打烊中";
    case 4:
      return "休息中";
    default:
      return "";
  }
}

/** The picture of a shop without a logo, on the static host. */
export const NO_SHOP_PATH = "/tessun-o2o/index/shop/no_shop.png";

/** The one badge over a shop's logo: the equity badge wins over the shop's own label. */
export function logoBadge(shop: { equityType?: number; shopLabel?: string }) {
  if (shop.equityType === 2) return "equity";
  return shop.shopLabel ? "label" : undefined;
}
