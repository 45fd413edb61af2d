import { observer } from "mobx-react-lite";
import { useCallback, useDeferredValue, useEffect } from "react";
import { Pressable, StyleSheet, View, type ScrollViewProps } from "react-native";

import { toCssColor } from "@/framework/color";
import { Colours } from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { ScreenUtil } from "@/framework/screen_util";
import { themeHolder } from "@/framework/theme";
import { BasePage } from "@/views/base";
import { IndexIndexController, type IndexContentEntry } from "@/views/index/index_index_controller";
import { RowList } from "@/views/index/indexModules/block_rows";
import { AnimatedHeight } from "@/views/index/indexModules/header/animated_height";
import { HeaderBackground } from "@/views/index/indexModules/header/header_background";
import { IndexHeaderSearchView } from "@/views/index/indexModules/header/index_header_search_view";
import { IndexHeaderView } from "@/views/index/indexModules/header/page_header";
import type { IndexModuleEntry, ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { indexModuleViews } from "@/views/index/indexModules/index_module_views";
import { RefreshScrollView } from "@/views/index/refresh_scroll_view";

/** The home page's content starts below the status bar; its background reaches behind it. */
const HOME_TOP_INSET = 35;
/**
 * Modules drawn with the list itself, about a screenful; the others follow in a render that
 * gives way to the first ones' pictures, which would otherwise wait for every list of the page.
 */
const FIRST_MODULES = 3;

export interface IndexIndexPageProps {
  /** The special page's id; absent on the home page. */
  specialId?: number;
  /** Registry tag of the page's controller; absent on the home page. */
  tag?: string;
}

/**
 * The home page, or a special page for `specialId` under `tag`. Its controller is registered by
 * whoever shows it (`ensureIndexIndexController`: the start page, the tab shell, the route).
 */
export const IndexIndexPage = observer(function IndexIndexPage({
  specialId,
  tag,
}: IndexIndexPageProps) {
  const controller = useController(IndexIndexController, tag);
  const testID = specialId === undefined ? "home" : "special_page.body";
  const entries = controller.indexContentModuleList;
  if (entries.length > 0) {
    return (
      <View style={styles.page} testID={testID}>
        <HeaderBackgroundLayer controller={controller} />
        <View
          style={specialId === undefined ? styles.homeContent : styles.fill}
          testID={`${testID}.content`}
        >
          {entries.map((entry) => (
            <ContentEntry key={entry.tag} entry={entry} controller={controller} />
          ))}
        </View>
      </View>
    );
  }
  if (controller.pageLoading) {
    return (
      <View style={styles.page} testID={`${testID}.loading`}>
        {BasePage.lodingPage()}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.page}
      onPress={() => controller.getPlatformModuleInfo()}
      testID={`${testID}.empty`}
    >
      {BasePage.emptyPage()}
    </Pressable>
  );
});

const ContentEntry = observer(function ContentEntry({
  entry,
  controller,
}: {
  entry: IndexContentEntry;
  controller: IndexIndexController;
}) {
  switch (entry.kind) {
    case "header":
      // A new location bar for each height and position; the box slides between heights.
      return (
        <AnimatedHeight height={controller.headerHeight} testID="home.header_bar">
          <IndexHeaderView location={controller.location} header={entry.header} />
        </AnimatedHeight>
      );
    case "header_search":
      return (
        <IndexHeaderSearchView location={entry.location} header={entry.header} home={entry.home} />
      );
    case "module_list":
      return <ModuleList modules={entry.modules} controller={controller} />;
  }
});

/** The page's scrolling list of content modules, each module's rows in it. */
export const ModuleList = observer(function ModuleList({
  modules,
  controller,
}: {
  modules: IndexModuleEntry[];
  controller: IndexIndexController;
}) {
  // A list built anew (the home tab selected again) starts at its top: the header must not stay
  // collapsed from where the previous list was scrolled. No scroll event leaves for it, or the
  // shop lists would load a page nobody asked for.
  useEffect(() => {
    controller.resetScroll();
  }, [controller]);
  const shown = useDeferredValue(modules.length, Math.min(modules.length, FIRST_MODULES));
  // Read while this view renders: a list module's new page gives new rows.
  const rows = modules.slice(0, shown).flatMap(rowsOf);
  const color = toCssColor(themeHolder.theme.primaryColor);
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      // Ends at once: the new content replaces the old when its answer arrives.
      <RefreshScrollView
        {...props}
        onRefresh={() => controller.getPlatformModuleInfo()}
        color={color}
      />
    ),
    [controller, color],
  );
  return (
    <RowList
      rows={rows}
      renderScrollComponent={renderScroll}
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      onScroll={(event) => controller.onContentScroll(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      testID="home.module_list"
    />
  );
});

/** A module's rows in the page's list: its own pieces, or the whole module as one row. */
function rowsOf(entry: IndexModuleEntry): readonly ModuleRow[] {
  const kind = indexModuleViews[entry.kind];
  if (!kind) return [];
  if (kind.rows) return kind.rows(entry);
  const ModuleView = kind.view;
  return [{ key: entry.tag, render: () => <ModuleView entry={entry} /> }];
}

/**
 * The header's background, under the content, with the settings of the run's header controller
 * (a special page shows the home page's); hidden while the page has never held a header module.
 */
const HeaderBackgroundLayer = observer(function HeaderBackgroundLayer({
  controller,
}: {
  controller: IndexIndexController;
}) {
  const header = controller.headerSettings;
  const shown = header !== undefined && header.showHeadBg;
  return (
    <View
      pointerEvents="none"
      style={[styles.background, !controller.hasHeader && styles.hidden]}
      testID="home.header_background_layer"
    >
      {shown ? (
        <HeaderBackground
          height={BasePage.kwidth(600 - 600 * controller.topBarOpacity)}
          width={ScreenUtil.screenWidth}
          opacity={controller.topBarOpacity}
          hasImage={header.imageUrl !== ""}
          imageUrl={header.imageUrl}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  fill: { flex: 1 },
  homeContent: { flex: 1, paddingTop: HOME_TOP_INSET },
  listContent: { padding: 0 },
  background: { position: "absolute", top: 0, left: 0, right: 0 },
  hidden: { opacity: 0 },
});
