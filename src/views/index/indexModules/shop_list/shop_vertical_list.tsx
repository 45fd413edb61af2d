import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { Colours, designStyles, Layout, Space } from "@/framework/design";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";
import { ShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";

/** The line between two row cards of a panel, or the gap between two cards. */
export function ShopCardSeparator({ styleType }: { styleType: number }) {
  const s = styles();
  return <View style={styleType === 2 ? s.line : s.gap} />;
}

/**
 * One row card of a vertical list, after the separator that parts it from the card before; the
 * first card carries the loading dots over the list's top start corner.
 */
export const ShopCardRow = observer(function ShopCardRow({
  controller,
  shop,
  index,
  testID,
}: {
  controller: ShopListController;
  /** Given by the row, which read the list already: a page appended redraws no card. */
  shop: ShopListData;
  index: number;
  testID: string;
}) {
  const { styleType, showBusiness } = controller;
  return (
    <View>
      {index > 0 ? <ShopCardSeparator styleType={styleType} /> : null}
      <ShopListItemDetailModule
        styleType={styleType}
        shopData={shop}
        showBusiness={showBusiness}
        fromType={1}
        testID={`${testID}.item.${index}`}
      />
      {index === 0 ? (
        <ShopListLoading controller={controller} testID={`${testID}.loading`} />
      ) : null}
    </View>
  );
});

const styles = designStyles((u) => ({
  line: { height: u(1), marginHorizontal: u(Layout.gutter), backgroundColor: Colours.fill },
  gap: { height: u(Space.s) },
}));
