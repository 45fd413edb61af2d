// The synthetic answer of `npm run bench:json`: a 500-shop page written the way the platform
// writes it (whole reals such as 2.0 included). Plain data, no app code: the runner builds it in
// Node and hands its text to the VMs.

let seed = 20240601;
/**
 * Steps the module's one shared `seed` and scales it to a fraction from 0 up to but not including
 * 1. The start is fixed, so each process gets the same sequence, and one added or removed draw
 * shifts every value drawn after it.
 */
function random(): number {
  // The product can pass 2^53, so the rounding of doubles is part of the sequence: exact integer
  // arithmetic here would give other values.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * One draw per call, whatever the list's length. Repeats act as weights: in `[1, 1, 1, 2, 3, 4]` a
 * 1 comes up about half the time. An empty list gives undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * Both ends are included: `int(6, 10)` spans five values, so a draw of 0.99 gives 6 + 4 = 10.
 */
const int = (from: number, to: number) => from + Math.floor(random() * (to - from + 1));

/** A real as the platform writes it: whole values keep their ".0". */
class Real {
  /**
   * A class rather than a bare number, because JavaScript cannot tell 2.0 from 2; `toJsonText`
   * recognises it by `instanceof`.
   */
  constructor(readonly value: number) {}
}
/**
 * Rounds to two decimals, so 3.14159 becomes 314 and then 3.14.
 */
const real = (value: number) => new Real(Math.round(value * 100) / 100);

/**
 * Writes JSON recursively, since JSON.stringify alone would print a whole real without its
 * fraction. `real(12)` comes out as 12.0, `real(9.9)` as 9.9 and a plain 15 as 15. Property values
 * must not be undefined: the template would write that word into the text.
 */
function toJsonText(value: unknown): string {
  // Must come before the object branch, which would write a `Real` as an object with a `value`
  // key.
  if (value instanceof Real) {
    return Number.isInteger(value.value) ? value.value.toFixed(1) : String(value.value);
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`);
    return `{${entries.join(",")}}`;
  }
  return JSON.stringify(value);
}

const SHOP_NAMES = [
  "老王家常菜",
  "川味小馆",
  "鲜果时光",
  "蜜雪冰城",
  "沙县小吃",
  "便利蜂超市",
  "花间花店",
];
const SERVICES = ["美食-中餐", "美食-快餐", "饮品-奶茶", "超市-便利店", "鲜花-绿植"];
const GOODS = ["招牌红烧肉", "鱼香肉丝盖饭", "珍珠奶茶", "芒果冰沙", "鲜肉包子", "水果拼盘"];
/**
 * A fixed base in seconds for the time fields, not the clock, so the page's text does not change
 * from day to day.
 */
const now = 1717200000;

/**
 * Ids inside a shop derive from `shopId`: index 0 gives 10000, tickets 100001 and 100002, and
 * goods 1000001 to 1000003.
 */
function shop(index: number): Record<string, unknown> {
  const shopId = 10000 + index;
  const token = `s${shopId.toString(36)}${int(100000, 999999)}`;
  // Property order is both the key order of the text and the order of the draws, so moving a drawn
  // field changes the generated data.
  return {
    spread_id: 12,
    shop_code: `SC${shopId}`,
    shop_id: shopId,
    delivery_type: pick([1, 2, 3]),
    dispatching_type: pick([1, 2, 3]),
    shop_token: token,
    shop_name: `${pick(SHOP_NAMES)}（${index + 1}号店）`,
    shop_type: 1,
    logo_path: `/uploads/shop/2024/06/${shopId}_logo.png`,
    service: pick(SERVICES),
    status: pick([1, 1, 1, 2, 3, 4]),
    min_price: `${int(0, 30)}.00`,
    distribution_type: 1,
    support_business: pick([1, 2, 3]),
    shop_type_child: 0,
    shop_label: pick(["", "品牌", "新店"]),
    basic_sale: int(0, 500),
    equity_type: pick([1, 2]),
    score_deduction_status: pick([0, 1]),
    sale_num: int(0, 20000),
    map_lon: `116.${int(100000, 999999)}`,
    map_lat: `39.${int(100000, 999999)}`,
    is_open_deliver: 1,
    star: String(int(6, 10)),
    distance: real(pick([1, 2, 3, random() * 10])),
    predict_time: int(20, 60),
    customer_discount: real(pick([0, 2, 3.5, 5])),
    plat_distribution_name: "平台专送",
    tickets: [1, 2].map((n) => ({
      shop_id: shopId,
      ticket_id: shopId * 10 + n,
      full_price: n === 1 ? 0 : 30,
      dead_time: "2024-12-31 23:59:59",
      ticket_price: n * 3,
      left_num: int(0, 100),
    })),
    min_fee: `${int(0, 6)}.00`,
    market: [1, 3].map((ruleId) => ({
      config_id: shopId + ruleId,
      marketing_name: "满减活动",
      rule_id: ruleId,
      marketing_pay_type: 1,
      marketing_type: 1,
      marketing_method: 1,
      rule_value: '[{"full":30,"reduce":5},{"full":50,"reduce":10}]',
      scene_group: 1,
      state: 1,
      rule_desc: "满30减5,满50减10",
      equity_type: 0,
      bear_type: 1,
    })),
    program: [
      {
        id: shopId,
        spread_id: 12,
        name: "配送费立减",
        type: 1,
        start_time: now,
        end_time: now + 86400 * 30,
        pay_range: 1,
        trigger: 1,
        spread_bear: "1.00",
        shop_bear: "1.00",
        scheme: {
          full_price: "20.00",
          program: [
            { over: 20, fee: 2, desc: "满20减2元配送费" },
            { over: 40, fee: 4, desc: "满40减4元配送费" },
          ],
          is_full_free: 0,
        },
        state: 1,
        create_time: now - 86400,
        update_time: now,
        desc: "限时配送费优惠",
      },
    ],
    gift: [1, 2].map((n) => ({
      gift_id: shopId * 10 + n,
      spread_id: 12,
      shop_id: shopId,
      condition: 30 * n,
      gift: pick(["可乐一瓶", "小菜一份", "纸巾一包"]),
      start_time: now,
      end_time: now + 86400 * 7,
      create_time: now - 3600,
      update_time: now,
      is_limit_stock: 1,
      stock: 100,
      today_surplus_stock: int(0, 100),
      is_delete: 0,
    })),
    proofing_time: "10:00-22:00",
    preset_time: "",
    recommend_goods: [1, 2, 3].map((n) => ({
      goods_id: shopId * 100 + n,
      goods_path: `/uploads/goods/2024/06/${shopId}_${n}.jpg`,
      goods_name: pick(GOODS),
      price: pick([real(12), real(9.9), 15, real(28.5)]),
      rebate: "",
      favorable: 0,
      is_attribute: 0,
      rebate_start_time: 0,
      rebate_end_time: 0,
      preferential_price: 0,
      end_time: 0,
      start_time: 0,
      face_price: pick([real(20), 18, real(32.8)]),
    })),
    shop_activity: [["首单立减", "满30减5"], ["新客专享"]],
    group_chief: {
      ticket: [1, 2].map((n) => groupBuy(shopId, token, n, 50, real(49.9))),
      group: [1, 2].map((n) => groupBuy(shopId, token, n, real(88), 128)),
    },
  };
}

/**
 * Prices are `unknown` so that callers can pass a `Real` or a plain number, which puts both
 * spellings, such as 88.0 and 128, in the page.
 */
function groupBuy(shopId: number, token: string, n: number, price: unknown, facePrice: unknown) {
  return {
    group_buy_id: shopId * 10 + n,
    benefit_state: 1,
    price,
    shop_id: shopId,
    buy_num: int(0, 999),
    initial_sales: 10,
    type: 1,
    face_price: facePrice,
    goods_name: pick(["双人套餐", "50元代金券", "单人午餐"]),
    goods_img: `/uploads/group/${shopId}_${n}.jpg`,
    status: 1,
    is_reservation: 0,
    validity_end: now + 86400 * 90,
    validity_start: now,
    shop_token: token,
  };
}

/**
 * Continues from the current `seed`, so a second call in the same process gives different shops. A
 * count of 0 gives an empty list, which the runner's `sized` could not repeat.
 */
export function shopPage(count = 500): string {
  return toJsonText({
    code: 1000,
    msg: "请求成功",
    data: {
      current: "1",
      data: Array.from({ length: count }, (_, i) => shop(i)),
      sort: { sort_id: 1, sort_name: "综合排序", sort_type: 1, is_free: false },
      is_display_outside: 1,
      filter_tags: { pick: 1, free: 1, equity: 0, score: 1 },
    },
  });
}
