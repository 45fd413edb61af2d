import { appendAll } from "@/utils/arrays";
import { realText } from "@/utils/json_value";
import { valueText } from "@/utils/value_text";
import type {
  ShopListData,
  ShopListDataMarket,
} from "@/views/index/indexModules/shop_list/shop_list_entity";

/** One promotion chip: `tagType` 2 is the red kind, anything else the grey kind. */
export interface ShopChipTag {
  readonly kind: "chip";
  readonly text: string;
  readonly tagType: number;
}

/** One group-buy line: `type` 1 a deal ("惠"), anything else a voucher ("券"). */
export interface ShopGroupTag {
  readonly kind: "group";
  readonly text: string;
  readonly type: number;
}

export type ShopActiveTag = ShopChipTag | ShopGroupTag;

function chip(text: string, tagType = 1): ShopChipTag {
  return { kind: "chip", text, tagType };
}

// Blanks and both yuan signs go: the chip shows "满30减5" for "满30减 ¥5".
const RULE_NOISE = /(\s)|¥|￥/g;

/** The chips of a shop's marketing rules; only rules of marketing type 1 with a text show. */
export function marketDecode(market: readonly ShopListDataMarket[]): ShopChipTag[] {
  const chips: ShopChipTag[] = [];
  for (const rule of market) {
    if (!rule.ruleDesc || rule.marketingType !== 1) continue;
    const text = rule.ruleDesc.replace(RULE_NOISE, "");
    if (rule.ruleId === 1 || rule.ruleId === 4) chips.push(chip(text));
    else if (rule.ruleId === 2 || rule.ruleId === 3) {
      const tagType = rule.ruleId === 3 ? 2 : undefined;
      for (const piece of text.split(",")) chips.push(chip(piece, tagType));
    }
  }
  return chips;
}

function activityText(entry: unknown): string | undefined {
  if (!Array.isArray(entry) || !entry.every((item) => typeof item === "string")) return undefined;
  return entry.join(";");
}

function takeoutTags(shop: ShopListData): ShopChipTag[] {
  const tags: ShopChipTag[] = [];
  if (shop.deliveryType !== 3) tags.push(chip("支持自取"));
  if (shop.deliveryType !== 2 && shop.dispatchingType === 3) tags.push(chip("免配送费"));
  if (shop.market?.length) appendAll(tags, marketDecode(shop.market));
  for (const ticket of shop.tickets ?? []) {
    if (ticket.fullPrice === 0) tags.push(chip(`${valueText(ticket.ticketPrice)}元无门槛红包`));
  }
  for (const gift of shop.gift ?? []) {
    tags.push(chip(`满${valueText(gift.condition)}赠${valueText(gift.gift)}`));
  }
  if (shop.program?.some((program) => program.type === 1) && shop.dispatchingType !== 3) {
    tags.push(chip("配送费减免"));
  }
  if (shop.customerDiscount !== undefined && shop.customerDiscount > 0) {
    tags.push(chip(`新客减${realText(shop.customerDiscount)}`));
  }
  for (const entry of shop.shopActivity ?? []) {
    const text = activityText(entry);
    if (text !== undefined) tags.push(chip(text));
  }
  return tags;
}

function groupBuyTags(shop: ShopListData, fromType: number): ShopGroupTag[] {
  const chief = shop.groupChief;
  if (!chief) return [];
  const lines: ShopGroupTag[] = [
    ...(chief.group ?? []).map((deal) => ({
      kind: "group" as const,
      text: valueText(deal.goodsName),
      type: 1,
    })),
    ...(chief.ticket ?? []).map((voucher) => ({
      kind: "group" as const,
      text: valueText(voucher.goodsName),
      type: 2,
    })),
  ];
  // Outside the shop lists a group-buy shop shows only its first line.
  return fromType !== 1 ? lines.slice(0, 1) : lines;
}

/** The promotion tags of a shop in display order: chips for takeout, lines for group-buy. */
export function activityTagList(
  shop: ShopListData,
  businessType: number | undefined,
  fromType: number,
): ShopActiveTag[] {
  if (businessType === 1) return takeoutTags(shop);
  if (businessType === 2) return groupBuyTags(shop, fromType);
  return [];
}
