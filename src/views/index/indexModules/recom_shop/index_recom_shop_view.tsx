/*
 * Shows the controller's shops as cards in a carousel, inside a titled block that is drawn even
 * when there are no shops. An empty list gives way to a notice only when isDisplayOutside is 2.
 * Both inner functions run during the observer's own render, so the observable values they read
 * are tracked with it.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { BaseBlockView } from "@/components/index/base_block_view";
import { NoShopNearby } from "@/components/shop/no_shop_nearby";
import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { designStyles, useDesign } from "@/framework/design";
import { Carousel } from "@/library/carousel";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import type { RecomShopController } from "@/views/index/indexModules/recom_shop/recom_shop_controller";

/**
 * In design units; the carousel and the box around it both scale this one value, so their heights
 * agree.
 */
const HEIGHT = 520;

/** One page turn of the recommended shops. */
export const RECOM_SHOP_TRANSITION_MS = 1000;

/** The recommended-shops module: the chosen shops one at a time, in a carousel of row cards. */
export const IndexRecomShopView = observer(function IndexRecomShopView({
  entry,
}: IndexModuleViewProps<RecomShopController>) {
  const design = useDesign();
  const controller = entry.controller;
  if (!controller) return null;
  const s = styles(design);
  const id = moduleTestId(entry, "recom_shop");
  const shops = controller.shopList;

  // Called as a function, not used as a component: being made anew on each render, it would count
  // as a new component type and remount the carousel. Autoplay needs at least two shops.
  const _recmShopView = () => (
    <View style={s.carousel}>
      <Carousel
        testID={`${id}.carousel`}
        height={design.u(HEIGHT)}
        duration={RECOM_SHOP_TRANSITION_MS}
        autoplay={shops.length > 1}
        items={shops.map((shop, i) => (
          <ShopListItemDetailModule
            key={i}
            testID={`${id}.shop.${i}`}
            styleType={controller.styleType}
            showBusiness={controller.shopType}
            shopData={shop}
            fromType={2}
          />
        ))}
      />
    </View>
  );

  // An empty list with any other isDisplayOutside still gets the carousel, with no items.
  const _viewContent = () =>
    shops.length === 0 && controller.isDisplayOutside === 2 ? (
      <NoShopNearby room={10} testID={`${id}.outside`} />
    ) : (
      _recmShopView()
    );

  return (
    <BaseBlockView
      testID={id}
      styleType={controller.styleType}
      title={controller.title}
      rightBorder
    >
      {_viewContent()}
    </BaseBlockView>
  );
});

const styles = designStyles((u) => ({
  carousel: { height: u(HEIGHT) },
}));
