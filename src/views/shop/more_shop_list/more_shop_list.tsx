import { observer } from "mobx-react-lite";
import { Fragment, useRef } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { ShopListFilter } from "@/components/shop/shop_list_filter_module";
import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { toCssColor } from "@/framework/color";
import { useController, useRouteArgs } from "@/framework/route_scope";
import { themeHolder } from "@/framework/theme";
import { isJsonObject } from "@/utils/json_value";
import { BasePage } from "@/views/base";
import { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopCardSeparator } from "@/views/index/indexModules/shop_list/shop_vertical_list";
import { RefreshScrollView } from "@/views/index/refresh_scroll_view";
import { MoreShopAppBar } from "@/views/shop/more_shop_list/more_shop_app_bar";

const TEST_ID = "more_shop_page";

/** Every shop of one configured list, page by page, with the sort bar and the filter chips. */
export const MoreShopList = observer(function MoreShopList() {
  const { moreShop } = useRouteArgs();
  const query = isJsonObject(moreShop) ? moreShop : undefined;
  // Registered untagged while the route builds; it closes with the route.
  const controller = useController(ShopListController);
  const title = typeof query?.sortName === "string" ? query.sortName : "";
  return (
    <View style={styles.page} testID={TEST_ID}>
      <MoreShopAppBar title={title} testID={`${TEST_ID}.app_bar`} />
      <View style={[styles.filterPanel, filterPanelInset()]}>
        <ShopListFilter filterType={1} controller={controller} testID={`${TEST_ID}.filter`} />
      </View>
      <View style={styles.fill}>
        <MoreShopScroll controller={controller} />
        <MoreShopLoading controller={controller} />
      </View>
    </View>
  );
});

const MoreShopScroll = observer(function MoreShopScroll({
  controller,
}: {
  controller: ShopListController;
}) {
  const size = useRef({ viewport: 0, content: 0, pixels: 0 });
  const report = () => {
    const { viewport, content, pixels } = size.current;
    controller.sideslipController.update({
      pixels,
      maxScrollExtent: Math.max(0, content - viewport),
    });
  };
  return (
    <RefreshScrollView
      style={styles.fill}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        size.current = {
          viewport: layoutMeasurement.height,
          content: contentSize.height,
          pixels: contentOffset.y,
        };
        report();
      }}
      onLayout={(event: LayoutChangeEvent) => {
        size.current.viewport = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_, height) => {
        size.current.content = height;
      }}
      // The finger has let go: the list comes to rest where it stands.
      onTouchEnd={() => controller.sideslipController.settle()}
      onMomentumScrollEnd={() => controller.sideslipController.settle()}
      // Ends at once: the loading animation shows the request.
      onRefresh={() => controller.initRequestShopData()}
      color={toCssColor(themeHolder.theme.primaryColor)}
      testID={`${TEST_ID}.list`}
    >
      <View style={{ height: BasePage.kwidth(30) }} />
      <MoreShopCards controller={controller} />
    </RefreshScrollView>
  );
});

const MoreShopCards = observer(function MoreShopCards({
  controller,
}: {
  controller: ShopListController;
}) {
  const { showBusiness } = controller;
  return (
    <View style={[styles.cards, { paddingHorizontal: BasePage.kwidth(30) }]}>
      {controller.shopList.map((shop, index) => (
        <Fragment key={`${index}_${shop.shopToken ?? ""}`}>
          {index > 0 ? <ShopCardSeparator styleType={2} /> : null}
          <ShopListItemDetailModule
            shopData={shop}
            showBusiness={showBusiness}
            styleType={2}
            fromType={1}
            testID={`${TEST_ID}.item.${index}`}
          />
        </Fragment>
      ))}
    </View>
  );
});

const MoreShopLoading = observer(function MoreShopLoading({
  controller,
}: {
  controller: ShopListController;
}) {
  if (!controller.isLoading) return null;
  return (
    <View pointerEvents="none" style={styles.loading} testID={`${TEST_ID}.loading`}>
      {BasePage.lodingPage()}
    </View>
  );
});

/** Design units follow the window: reckoned when drawn, not when the file loads. */
function filterPanelInset() {
  const k = BasePage.kwidth;
  return {
    paddingLeft: k(30),
    paddingTop: k(30),
    paddingRight: k(30),
    boxShadow: `1px 0px ${k(2)}px 0px ${toCssColor(0xffe6e6e6)}`,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  fill: { flex: 1 },
  filterPanel: { backgroundColor: "#ffffff", zIndex: 1 },
  cards: { backgroundColor: "#ffffff" },
  loading: { position: "absolute", top: 0, left: 0, width: 60, height: 60 },
});
