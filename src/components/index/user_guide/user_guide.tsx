/*
 * Shows a row of window-sized pictures that scrolls page by page. The scroll offset sets the
 * active page, which drives the page dots and hides them on the last page. Tapping that last page
 * reports the finish and stores the flag that the guide has been seen.
 */
import { useState } from "react";
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";

import { CustomPagination } from "@/components/index/custom_pagination";
import { SystemBaseConfig } from "@/config/config";
import { Colours, designStyles } from "@/framework/design";
import { LocalStorage } from "@/utils/local_storage";

/** The guide pictures shipped with the app, page i at index i. */
const guidePictures = [
  require("../../../../assets/images/launch/guide_img_0.png"),
  require("../../../../assets/images/launch/guide_img_1.png"),
  require("../../../../assets/images/launch/guide_img_2.png"),
];

/** Asset paths of the guide's pages. */
export function guideImages(count: number = SystemBaseConfig.guideImg): string[] {
  // Inside the guide these paths only set the number of pages and serve as list keys; the pictures
  // drawn come from `guidePictures`.
  return Array.from({ length: count }, (_, i) => `assets/images/launch/guide_img_${i}.png`);
}

/** The guide's own blues for its page dots. */
export const indicatorColor = { activeColor: 0xff589efe, color: 0x9c3588fe };

function cacheUsed(): void {
  // The write is not awaited, so finishing the guide does not wait for storage.
  void LocalStorage.setItemAsBool("IS_NOT_NEW_USER", true);
}

/** The first-run guide: full-screen pages to swipe through; a tap on the last one finishes it. */
export function IndexUserGuide({
  onFinish,
  pageCount = SystemBaseConfig.guideImg,
}: {
  onFinish: (done: boolean) => void;
  pageCount?: number;
}) {
  const { width, height } = useWindowDimensions();
  // Built once on mount; a later change of `pageCount` does not alter the pages.
  const [images] = useState(() => guideImages(pageCount));
  const [active, setActive] = useState(0);
  const last = images.length - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 375 an offset of 600 is 1.6 pages, so page 2 becomes
    // active before the swipe settles. The clamp below keeps offsets beyond either end within the
    // list.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setActive(Math.max(0, Math.min(last, page)));
  };

  return (
    <View style={styles().page} testID="user_guide">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {images.map((path, i) => (
          <Pressable
            accessibilityRole="button"
            key={path}
            testID={`user_guide.page.${i}`}
            onPress={() => {
              if (i !== last) return;
              onFinish(true);
              cacheUsed();
            }}
          >
            <Image
              source={guidePictures[i] ?? guidePictures[0]}
              style={{ width, height }}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      {active !== last && (
        <CustomPagination
          config={{ activeIndex: active, itemCount: images.length }}
          colors={indicatorColor}
          bottom={100}
          width={16}
          activeWidth={50}
          height={16}
          space={20}
        />
      )}
    </View>
  );
}

const styles = designStyles(() => ({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colours.surface },
}));
