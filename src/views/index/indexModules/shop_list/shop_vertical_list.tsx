import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { View } from "react-native";

import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { toCssColor } from "@/framework/color";
import { BasePage } from "@/views/base";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";

/** The line between two row cards of a panel, or the gap between two cards. */
export function ShopCardSeparator({ styleType }: { styleType: number }) {
  if (styleType !== 2) return <View style={{ height: BasePage.kwidth(24) }} />;
  return (
    <View
      style={{
        height: BasePage.kwidth(1),
        marginHorizontal: BasePage.kwidth(30),
        backgroundColor: toCssColor(0xfff7f7f7),
      }}
    />
  );
}

/** One row card per shop, at its full height inside the page's own scrolling. */
export const ShopVerticalList = observer(function ShopVerticalList({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  const { styleType, showBusiness } = controller;
  return (
    <View testID={`${testID}.list`}>
      {controller.shopList.map((shop, index) => (
        <Fragment key={`${index}_${shop.shopToken ?? ""}`}>
          {index > 0 ? <ShopCardSeparator styleType={styleType} /> : null}
          <ShopListItemDetailModule
            styleType={styleType}
            shopData={shop}
            showBusiness={showBusiness}
            fromType={1}
            testID={`${testID}.item.${index}`}
          />
        </Fragment>
      ))}
      <ShopListLoading controller={controller} testID={`${testID}.loading`} />
    </View>
  );
});
