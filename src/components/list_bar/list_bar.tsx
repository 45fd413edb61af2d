import { Fragment } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";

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
const kwidth = (x: number) => ScreenUtil.width(x);
const kheight = (x: number) => ScreenUtil.height(x);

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
export function ListBar({ itemList, type, isShowIcon }: ListBarProps) {
  const separator =
    type === 1 ? (
      <View
        testID="list_bar.divider"
        style={[styles.divider, { height: kwidth(1), marginHorizontal: kwidth(30) }]}
      />
    ) : (
      <View testID="list_bar.gap" style={{ height: kwidth(24) }} />
    );

  return (
    <View testID="list_bar" style={{ marginTop: kwidth(24) }}>
      {itemList.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? separator : null}
          <Pressable
            accessibilityRole="button"
            testID={`list_bar.item.${index}`}
            onPress={() => onRowTap(item)}
            style={[styles.row, { padding: kwidth(30) }]}
          >
            <View style={styles.rowStart}>
              {isShowIcon ? (
                <Image
                  testID={`list_bar.item.${index}.icon`}
                  source={{ uri: typeof item.url === "string" ? item.url : undefined }}
                  resizeMode="cover"
                  style={{ width: kwidth(30), height: kheight(30), marginRight: kwidth(20) }}
                />
              ) : null}
              <Text style={[styles.title, { fontSize: ScreenUtil.font(30) }]}>
                {item.title == null ? "" : String(item.title)}
              </Text>
            </View>
            <IconFont codePoint={ARROW_RIGHT} color={0xff999999} size={kwidth(24)} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { backgroundColor: toCssColor(0xffededed) },
  row: {
    backgroundColor: toCssColor(0xffffffff),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  rowStart: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  title: { color: toCssColor(0xff333333) },
});
