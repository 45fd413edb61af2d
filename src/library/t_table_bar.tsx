import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from "react-native";

import { cssColor, designStyles, useDesign } from "@/framework/design";
import { cutFreeText, cutToLines } from "@/utils/text_cut";

/** A title (any `type` but 2), or a map with "sort_name" and "description" (`type` 2). */
export type TTabBarTab = string | Readonly<Record<string, unknown>>;

interface TTabBarProps {
  tabs: readonly TTabBarTab[];
  /** Colour of the default indicator; absent: the theme's indicator colour. */
  indicatorColor?: number;
  /** Height of the default indicator; with `type` 2 the height of the description box. */
  indicatorHeight: number;
  /** Width of the default indicator (absent: 11); with `type` 2 of the description box. */
  indicatorWidth?: number;
  activeStyle?: TextStyle;
  /** Gap on each inner side of a tab. */
  itemGap: number;
  style?: TextStyle;
  activeDescStyle?: TextStyle;
  descStyle?: TextStyle;
  /** Height of the bar and of every tab. */
  height: number;
  /** Called after a tap has made another tab active. */
  onChange?: (index: number) => void;
  /** Drawn instead of the default indicator; with `type` 2 behind the active description. */
  activeIndicator?: ReactNode;
  /** 2: titles with a one-line description; any other value: titles with an indicator. */
  type: number;
  /**
   * The tab active when the bar is first drawn (absent: the first), scrolled into view once the
   * bar is laid out: a bar in a row of a long list is drawn anew when the row comes back near the
   * screen, and shows the tab chosen before.
   */
  initialIndex?: number;
}

const DEFAULT_INDICATOR_WIDTH = 11;
const SCROLL_DURATION_MS = 500;

interface ItemBox {
  x: number;
  width: number;
}

/** Side gaps of the tab at `index`: none on the outer sides of the first and the last tab. */
export function getItemPadding(index: number, count: number, itemGap: number) {
  return {
    paddingLeft: index === 0 ? 0 : itemGap,
    paddingRight: index === count - 1 ? 0 : itemGap,
  };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * A horizontal, scrollable row of tabs with one active tab (the first at start, or
 * `initialIndex`, brought into view). It reports taps through `onChange` and takes no active
 * index from outside afterwards: a new `tabs` list keeps the index.
 */
export const TTabBar = observer(function TTabBar(props: TTabBarProps) {
  const { theme } = useDesign();
  const s = styles();
  const { tabs, itemGap, height, type, onChange } = props;
  const [activeIndex, setActiveIndex] = useState(props.initialIndex ?? 0);
  // Every size and the indicator's colour are the caller's: built once while they stay, as the
  // bar redraws at every tap.
  const { indicatorHeight, indicatorWidth } = props;
  const indicatorColor = cssColor(props.indicatorColor ?? theme.indicatorColor);
  const sized = useMemo(() => {
    const w = indicatorWidth ?? DEFAULT_INDICATOR_WIDTH;
    const top = Math.round(w / 4);
    const bottom = Math.round(w / 2);
    return {
      box: { height },
      descBox:
        indicatorWidth === undefined
          ? { height: indicatorHeight }
          : { height: indicatorHeight, width: indicatorWidth },
      indicator: {
        width: w,
        height: indicatorHeight,
        backgroundColor: indicatorColor,
        borderTopLeftRadius: top,
        borderTopRightRadius: top,
        borderBottomLeftRadius: bottom,
        borderBottomRightRadius: bottom,
      },
    };
  }, [height, indicatorHeight, indicatorWidth, indicatorColor]);

  const scrollRef = useRef<ScrollView>(null);
  const boxRef = useRef<View>(null);
  // Geometry kept from layout and scroll events, so that a tap can reckon at once where the
  // tapped tab stands on the screen, before the tab bar is rebuilt.
  const geometry = useRef({ barX: 0, offset: 0, viewport: 0, content: 0, items: [] as ItemBox[] });
  const frame = useRef<number | undefined>(undefined);
  // A bar that starts on a later tab has yet to bring it into view; a tap does that itself.
  const toReveal = useRef(activeIndex > 0);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  /** Linear scroll to `target`, held inside the bar's scroll range. */
  function animateScrollTo(target: number): void {
    const g = geometry.current;
    const to = Math.min(Math.max(target, 0), Math.max(0, g.content - g.viewport));
    const from = g.offset;
    const start = Date.now();
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / SCROLL_DURATION_MS);
      const x = from + (to - from) * t;
      g.offset = x;
      scrollRef.current?.scrollTo({ x, animated: false });
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  }

  /**
   * Once the bar and its tabs up to the active one are laid out: the least scroll that shows the
   * whole active tab (its start, where it is wider than the bar).
   */
  function revealActive(): void {
    const g = geometry.current;
    const item = g.items[activeIndex];
    if (!toReveal.current || !item || g.viewport <= 0 || g.content <= 0) return;
    toReveal.current = false;
    const range = Math.max(0, g.content - g.viewport);
    const x = Math.min(Math.max(item.x + item.width - g.viewport, 0), item.x, range);
    if (x <= g.offset) return;
    g.offset = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  }

  function itemTapHandler(index: number): void {
    toReveal.current = false;
    const g = geometry.current;
    const item = g.items[index] ?? { x: 0, width: 0 };
    const x = g.barX + item.x - g.offset;
    // A screen position taken as the new scroll offset: the tab next in the direction of travel
    // comes into view.
    animateScrollTo(index > activeIndex ? x + item.width : x - item.width);
    setActiveIndex(index);
    onChange?.(index);
  }

  function getActiveIndicator(): ReactNode {
    return <View testID="t_tab_bar.indicator" style={sized.indicator} />;
  }

  function describedTab(labelStr: string, desc: string, active: boolean, index: number) {
    return (
      <View style={[s.described, sized.box]}>
        <Text
          testID={`t_tab_bar.tab.${index}.title`}
          style={active ? props.activeStyle : props.style}
        >
          {labelStr}
        </Text>
        <View>
          {active && props.activeIndicator != null ? (
            <View style={s.behind}>{props.activeIndicator}</View>
          ) : null}
          <View style={[s.descBox, sized.descBox]}>
            <Text
              testID={`t_tab_bar.tab.${index}.desc`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={active ? props.activeDescStyle : props.descStyle}
            >
              {desc}
            </Text>
          </View>
        </View>
      </View>
    );
  }

  function getActiveTabITem(labelStr: string, index: number, desc: string): ReactNode {
    if (type === 2) return describedTab(labelStr, desc, true, index);
    return (
      <View style={[s.plain, sized.box]}>
        <Text testID={`t_tab_bar.tab.${index}.title`} style={props.activeStyle}>
          {labelStr}
        </Text>
        {props.activeIndicator ?? getActiveIndicator()}
      </View>
    );
  }

  function buildTabItem(labelStr: string, index: number, desc: string): ReactNode {
    if (type === 2) return describedTab(labelStr, desc, false, index);
    return (
      <View style={[s.plain, sized.box]}>
        <Text testID={`t_tab_bar.tab.${index}.title`} style={props.style}>
          {labelStr}
        </Text>
      </View>
    );
  }

  function getTabList(): ReactNode[] {
    return tabs.map((tab, index) => {
      const isMap = typeof tab === "object" && tab !== null;
      const labelStr = cutFreeText(type === 2 ? (isMap ? text(tab.sort_name) : "") : text(tab));
      const desc = type === 2 && isMap ? cutToLines(text(tab.description)) : "";
      const active = index === activeIndex;
      return (
        <Pressable
          accessibilityRole="tab"
          key={index}
          testID={`t_tab_bar.tab.${index}`}
          accessibilityState={{ selected: active }}
          onPress={active ? undefined : () => itemTapHandler(index)}
          onLayout={(e: LayoutChangeEvent) => {
            const { x, width } = e.nativeEvent.layout;
            geometry.current.items[index] = { x, width };
            revealActive();
          }}
          style={[sized.box, getItemPadding(index, tabs.length, itemGap)]}
        >
          {active ? getActiveTabITem(labelStr, index, desc) : buildTabItem(labelStr, index, desc)}
        </Pressable>
      );
    });
  }

  return (
    <View
      ref={boxRef}
      accessibilityRole="tablist"
      testID="t_tab_bar"
      style={sized.box}
      onLayout={() =>
        boxRef.current?.measureInWindow((x) => {
          geometry.current.barX = x;
        })
      }
    >
      <ScrollView
        ref={scrollRef}
        testID="t_tab_bar.scroll"
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          geometry.current.offset = e.nativeEvent.contentOffset.x;
        }}
        onLayout={(e: LayoutChangeEvent) => {
          geometry.current.viewport = e.nativeEvent.layout.width;
          revealActive();
        }}
        onContentSizeChange={(width: number) => {
          geometry.current.content = width;
          revealActive();
        }}
        style={[s.scroll, sized.box]}
      >
        {getTabList()}
      </ScrollView>
    </View>
  );
});

const styles = designStyles(() => ({
  scroll: { flexGrow: 0, alignSelf: "flex-start", maxWidth: "100%" },
  plain: { alignItems: "center", justifyContent: "flex-start" },
  described: { alignItems: "center", justifyContent: "space-between" },
  behind: { position: "absolute", left: 0, top: 0 },
  descBox: { alignItems: "center", justifyContent: "center" },
}));
