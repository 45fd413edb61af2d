/*
 * Shows the user-centre page from what its controller holds. While there is no configuration, a
 * pull-to-refresh view carries a loading or an empty placeholder; once there is one, its modules
 * become blocks, the blocks become keyed rows, and a list scrolls those under an absolutely placed
 * header. The scroll offset is reduced to a single shrink number, shared by the header and the
 * list's top padding so that both change together. Pulling down and tapping the empty placeholder
 * both call the controller's initData.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { AppState, Pressable, View, type AppStateStatus, type ScrollViewProps } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colours, cssColor, designStyles, useDesign } from "@/framework/design";
import { Log } from "@/framework/log";
import { useController } from "@/framework/route_scope";
import { DviceUtils } from "@/utils/device_utils";
import { BasePage } from "@/views/base";
import { RowList } from "@/views/index/indexModules/block_rows";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { RefreshScrollView } from "@/views/index/refresh_scroll_view";
import { AdSwiper } from "@/views/my/components/ad_swiper";
import { FinancialData } from "@/views/my/components/financial_data";
import { marketingRows } from "@/views/my/components/marketing";
import { MyAccount } from "@/views/my/components/my_account";
import { MyOrder } from "@/views/my/components/my_order";
import { otherServiceRows } from "@/views/my/components/other_service_used";
import { VersionInfo } from "@/views/my/components/version_info";
import { MyController } from "@/views/my/my_controller";
import { headerShrinkFor, myPageBlocks, type MyPageBlock } from "@/views/my/my_page_blocks";
import { MyPageHeader } from "@/views/my/my_page_header";

/** The toolbar height that the list leaves free under the header, in logical pixels. */
const TOOLBAR_HEIGHT = 56;

/**
 * A state without an entry here is logged as "detached" by the listener in the page.
 */
const LIFECYCLE_NAMES: Partial<Record<AppStateStatus, string>> = {
  active: "resumed",
  background: "paused",
  inactive: "inactive",
};

/**
 * The two excluded kinds bring their own row builders, so blockRows takes them first; its default
 * case then narrows the block to the kinds handled here, which take one row each.
 */
function blockView(
  block: Exclude<MyPageBlock, { kind: "Marketing" | "OtherServiceUsed" }>,
  testID: string,
): ReactNode {
  switch (block.kind) {
    case "FinancialData":
      return <FinancialData type={block.type} orderModule={block.orderModule} />;
    case "MyOrder":
      return <MyOrder module={block.module} testID={testID} />;
    case "MyAccount":
      return <MyAccount testID={testID} />;
    case "AdSwiper":
      return <AdSwiper module={block.module} variant={block.variant} testID={testID} />;
    case "VersionInfo":
      return <VersionInfo />;
  }
}

/** A block's rows in the page's list: the entries of a service block by lines, else one row. */
function blockRows(block: MyPageBlock, index: number): readonly ModuleRow[] {
  const testID = `my_page.block.${index}`;
  switch (block.kind) {
    case "Marketing":
      return marketingRows(block.module, testID);
    case "OtherServiceUsed":
      return otherServiceRows(block.module, testID);
    default:
      return [{ key: testID, render: () => blockView(block, testID) }];
  }
}

/** The user centre: a fixed header over the configured blocks, with pull to refresh. */
export const MyPage = observer(function MyPage() {
  const controller = useController(MyController);
  const insets = useSafeAreaInsets();
  const [shrink, setShrink] = useState(0);

  // Light status-bar icons over the header, after every build.
  useEffect(() => {
    void DviceUtils.setBarStatus(false);
  });
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) =>
      Log.print(LIFECYCLE_NAMES[state] ?? "detached"),
    );
    return () => subscription.remove();
  }, []);

  const { u, theme } = useDesign();
  const s = styles();
  const refreshColor = cssColor(theme.primaryColor);
  const refresh = useCallback(() => controller.initData(), [controller]);
  const config = controller.userCenterCongfig;
  const type = controller.type;
  // Scrolling renders the page again whenever shrink changes; the memo hands the list the same row
  // array meanwhile. A configuration without modules still gives rows: on page type 1, the head
  // band and the version line.
  const rows = useMemo(
    () => (config ? myPageBlocks(config.specialPageModules ?? [], type).flatMap(blockRows) : []),
    [config, type],
  );
  // Kept stable like the rows: it changes with the controller or the theme colour, not with
  // shrink.
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      // Ends at once: the answers replace the blocks when they arrive.
      <RefreshScrollView {...props} onRefresh={refresh} color={refreshColor} />
    ),
    [refresh, refreshColor],
  );
  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order whether or not a configuration is there.
  if (!config) {
    return (
      <View style={s.page} testID="my_page">
        <RefreshScrollView
          style={s.fill}
          contentContainerStyle={s.grow}
          onRefresh={refresh}
          color={refreshColor}
        >
          {controller.isLoading ? (
            <View style={s.grow} testID="my_page.loading">
              {BasePage.lodingPage()}
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              style={s.grow}
              onPress={refresh}
              testID="my_page.empty"
            >
              {BasePage.emptyPage()}
            </Pressable>
          )}
        </RefreshScrollView>
      </View>
    );
  }

  // The header comes after the list so that it is painted over it. At offset 12 shrink is 0.5 and
  // the list's design-unit padding is 30 - 5 = 25; from offset 24 on shrink stays 1, so further
  // scrolling sets an unchanged state.
  return (
    <View style={s.page} testID="my_page">
      <RowList
        rows={rows}
        renderScrollComponent={renderScroll}
        testID="my_page.list"
        style={s.fill}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(event) => setShrink(headerShrinkFor(event.nativeEvent.contentOffset.y))}
        contentContainerStyle={{
          paddingTop: TOOLBAR_HEIGHT + insets.top + u(30 - 10 * shrink),
          paddingBottom: insets.bottom + 60,
        }}
      />
      <MyPageHeader shrink={shrink} />
    </View>
  );
});

const styles = designStyles(() => ({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
}));
