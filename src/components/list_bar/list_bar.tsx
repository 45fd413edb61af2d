import { Fragment } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { Colours, designStyles, Palette, Space, TextSize, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { cutFreeText } from "@/utils/text_cut";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";

/** One row: "title", "url" (image, read only with `isShowIcon`), "linkType" and "link". */
export type ListBarItem = Readonly<Record<string, unknown>>;

interface ListBarProps {
  itemList: readonly ListBarItem[];
  /** 1: rows divided by thin lines; any other value: rows separated by gaps. */
  type: number;
  /** Rows start with the image of their "url". */
  isShowIcon: boolean;
}

const ARROW_RIGHT = 0xe6c8;

/** Follows a row's link; a link type that is not a whole number opens nothing. */
function onRowTap(item: ListBarItem): void {
  const linkType = item.linkType;
  if (linkType != null && !(typeof linkType === "number" && Number.isInteger(linkType))) return;
  const link = item.link;
  void NavigationMixin.navigateCustomLink({
    type: linkType ?? undefined,
    link: link == null || link === "" ? undefined : typeof link === "string" ? link : String(link),
  });
}

/** A vertical list of link rows, each with a title and an arrow, inside a scrolling page. */
export function ListBar(props: ListBarProps) {
  return (
    <View testID="list_bar">
      {listBarRows("list_bar", props).map((row) => (
        <Fragment key={row.key}>{row.render()}</Fragment>
      ))}
    </View>
  );
}

/**
 * The same list in rows of a page's list, one link row each (after its separator); stacked, they
 * draw what `ListBar` draws. Its keys begin with `key`.
 */
export function listBarRows(
  key: string,
  { itemList, type, isShowIcon }: ListBarProps,
): ModuleRow[] {
  if (itemList.length === 0) return [{ key, render: () => <View style={styles().list} /> }];
  return itemList.map((item, index) => ({
    key: `${key}.${index}`,
    render: () => (
      <View style={index === 0 ? styles().list : undefined}>
        {index > 0 ? <ListBarSeparator type={type} /> : null}
        <ListBarRow item={item} index={index} isShowIcon={isShowIcon} />
      </View>
    ),
  }));
}

function ListBarSeparator({ type }: { type: number }) {
  const s = styles();
  return type === 1 ? (
    <View testID="list_bar.divider" style={s.divider} />
  ) : (
    <View testID="list_bar.gap" style={s.gap} />
  );
}

function ListBarRow({
  item,
  index,
  isShowIcon,
}: {
  item: ListBarItem;
  index: number;
  isShowIcon: boolean;
}) {
  const design = useDesign();
  const s = styles(design);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`list_bar.item.${index}`}
      onPress={() => onRowTap(item)}
      style={s.row}
    >
      <View style={s.rowStart}>
        {isShowIcon ? (
          <Image
            testID={`list_bar.item.${index}.icon`}
            source={{ uri: typeof item.url === "string" ? item.url : undefined }}
            resizeMode="cover"
            style={s.icon}
          />
        ) : null}
        <Text style={s.title}>{item.title == null ? "" : cutFreeText(String(item.title))}</Text>
      </View>
      <IconFont codePoint={ARROW_RIGHT} color={Palette.textMuted} size={design.u(24)} />
    </Pressable>
  );
}

const styles = designStyles((u) => ({
  list: { marginTop: u(Space.s) },
  divider: { backgroundColor: Colours.divider, height: u(1), marginHorizontal: u(Space.m) },
  gap: { height: u(Space.s) },
  row: {
    backgroundColor: Colours.surface,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: u(Space.m),
  },
  rowStart: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  icon: { width: u(30), height: u.down(30), marginRight: u(20) },
  title: { color: Colours.text, fontSize: u(TextSize.lead) },
}));
