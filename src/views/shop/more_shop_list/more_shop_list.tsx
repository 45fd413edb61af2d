import { observer } from "mobx-react-lite";
import { useCallback, useRef } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ScrollViewProps,
} from "react-native";

import { ShopListFilter } from "@/components/shop/shop_list_filter_module";
import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { toCssColor } from "@/framework/color";
import { Colours, designStyles, Layout } from "@/framework/design";
import { useController, useRouteArgs } from "@/framework/route_scope";
import { themeHolder } from "@/framework/theme";
import { isJsonObject } from "@/utils/json_value";
import { BasePage } from "@/views/base";
import { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";
import { ShopCardSeparator } from "@/views/index/indexModules/shop_list/shop_vertical_list";
import { RefreshScrollView } from "@/views/index/refresh_scroll_view";
import { MoreShopAppBar } from "@/views/shop/more_shop_list/more_shop_app_bar";

const TEST_ID = "more_shop_page";
/** The page's own loading animation, in logical pixels. */
const LOADING_SIZE = 50;
/** Rows kept mounted: the screen shown and three above and below it. */
const WINDOW_SCREENS = 7;
/** The faint shadow under the sort bar; no other view uses it. */
const BAR_SHADOW = 0xffe6e6e6;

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
      <View style={insetStyles().filterPanel}>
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
    // Until both sizes are known the extent means nothing.
    if (viewport <= 0 || content <= 0) return;
    controller.sideslipController.update({
      pixels,
      maxScrollExtent: Math.max(0, content - viewport),
    });
  };
  // A rest: the finger lifts after a drag, or the momentum of one runs out; a tap scrolls
  // nothing. Android ends every drag with a momentum end as well: one rest per place.
  const restedAt = useRef<number | undefined>(undefined);
  const rest = () => {
    const { pixels } = controller.sideslipController.metrics;
    if (restedAt.current === pixels) return;
    restedAt.current = pixels;
    controller.sideslipController.settle();
  };
  const color = toCssColor(themeHolder.theme.primaryColor);
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      // Ends at once: the loading animation shows the request.
      <RefreshScrollView
        {...props}
        onRefresh={() => controller.initRequestShopData()}
        color={color}
      />
    ),
    [controller, color],
  );
  const { showBusiness } = controller;
  const renderCard = useCallback<ListRenderItem<ShopListData>>(
    ({ item, index }) => (
      <View style={insetStyles().cards}>
        {index > 0 ? <ShopCardSeparator styleType={2} /> : null}
        <ShopListItemDetailModule
          shopData={item}
          showBusiness={showBusiness}
          styleType={2}
          fromType={1}
          testID={`${TEST_ID}.item.${index}`}
        />
      </View>
    ),
    [showBusiness],
  );
  return (
    <FlatList
      // A copy read here: each page appended gives the list new data.
      data={controller.shopList.slice()}
      renderItem={renderCard}
      keyExtractor={cardKey}
      extraData={showBusiness}
      ListHeaderComponent={<View style={insetStyles().listTop} />}
      renderScrollComponent={renderScroll}
      windowSize={WINDOW_SCREENS}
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
        report();
      }}
      // A page arrived: the end moved away from where the list stands.
      onContentSizeChange={(_, height) => {
        size.current.content = height;
        report();
      }}
      onScrollBeginDrag={() => {
        restedAt.current = undefined;
      }}
      onScrollEndDrag={rest}
      onMomentumScrollEnd={rest}
      testID={`${TEST_ID}.list`}
    />
  );
});

const cardKey = (shop: ShopListData, index: number) => `${index}_${shop.shopToken ?? ""}`;

const MoreShopLoading = observer(function MoreShopLoading({
  controller,
}: {
  controller: ShopListController;
}) {
  if (!controller.isLoading) return null;
  return (
    <View pointerEvents="none" style={styles.loading} testID={`${TEST_ID}.loading`}>
      {BasePage.lodingPage(LOADING_SIZE)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  fill: { flex: 1 },
  loading: { position: "absolute", top: 0, left: 0, width: 60, height: 60 },
});

/** Styles in design units, which follow the window: built when drawn, not when the file loads. */
const insetStyles = designStyles((u) => ({
  filterPanel: {
    backgroundColor: Colours.surface,
    zIndex: 1,
    paddingLeft: u(Layout.gutter),
    paddingTop: u(Layout.gutter),
    paddingRight: u(Layout.gutter),
    boxShadow: `1px 0px ${u(2)}px 0px ${toCssColor(BAR_SHADOW)}`,
  },
  cards: { backgroundColor: Colours.surface, paddingHorizontal: u(Layout.gutter) },
  listTop: { height: u(Layout.gutter) },
}));
