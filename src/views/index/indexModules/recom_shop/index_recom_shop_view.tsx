import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { BaseBlockView } from "@/components/index/base_block_view";
import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { toCssColor } from "@/framework/color";
import { Carousel } from "@/library/carousel";
import { BasePage } from "@/views/base";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import type { RecomShopController } from "@/views/index/indexModules/recom_shop/recom_shop_controller";

const k = BasePage.kwidth;

/** One page turn of the recommended shops. */
export const RECOM_SHOP_TRANSITION_MS = 1000;

/** The recommended-shops module: the chosen shops one at a time, in a carousel of row cards. */
export const IndexRecomShopView = observer(function IndexRecomShopView({
  entry,
}: IndexModuleViewProps<RecomShopController>) {
  const controller = entry.controller;
  if (!controller) return null;
  const id = moduleTestId(entry, "recom_shop");
  const shops = controller.shopList;

  const _recmShopView = () => (
    <View style={{ height: k(520) }}>
      <Carousel
        testID={`${id}.carousel`}
        height={k(520)}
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

  const _viewContent = () =>
    shops.length === 0 && controller.isDisplayOutside === 2 ? (
      <View testID={`${id}.outside`} style={[styles.band, { paddingVertical: k(10) }]}>
        <Text style={styles.outsideText}>您的位置附近，暂无可服务的商家</Text>
      </View>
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

const styles = StyleSheet.create({
  band: { backgroundColor: "#ffffff", alignItems: "center", justifyContent: "center" },
  outsideText: { color: toCssColor(0xff666666) },
});
