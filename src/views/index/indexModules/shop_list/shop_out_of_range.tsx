import { NoShopNearby } from "@/components/shop/no_shop_nearby";

/** What a list shows when no shop serves the user's position: 20 units of room around the text. */
export function ShopOutOfRange({ testID }: { testID: string }) {
  return <NoShopNearby room={20} testID={testID} />;
}
