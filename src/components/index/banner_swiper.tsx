import { useMemo } from "react";
import { Image, View } from "react-native";

import { CustomPagination, type PaginationColors } from "@/components/index/custom_pagination";
import { designStyles, Palette } from "@/framework/design";
import { Carousel, CarouselCurves } from "@/library/carousel";

/** One picture of the carousel: its address is used as it stands. */
export interface BannerItem {
  url?: unknown;
}

export interface BannerSwiperProps {
  bannerArr: readonly BannerItem[];
  /** Logical pixels, of the carousel and of every picture. */
  height: number;
  width: number;
  /** Corner radius of every picture, logical pixels. */
  radius: number;
  onTap: (index: number) => void;
  /** Length of one slide transition, milliseconds. */
  speed?: number;
  testID?: string;
}

/** The bars over the pictures: white for the current one, translucent light grey for the rest. */
export const bannerIndicatorColor: PaginationColors = {
  activeColor: Palette.onColour,
  color: 0x9cededed,
};

/** The picture carousel: it moves on by itself, and shows its bars, from two pictures on. */
export function BannerSwiper({
  bannerArr,
  height,
  width,
  radius,
  onTap,
  speed = 300,
  testID,
}: BannerSwiperProps) {
  const several = bannerArr.length >= 2;
  // The sizes are the module's: one frame for every picture, kept while they stay.
  const box = useMemo(() => ({ width, height }), [width, height]);
  const frame = useMemo(() => ({ width, height, borderRadius: radius }), [width, height, radius]);
  const items = bannerArr.map((banner, i) => {
    const uri = typeof banner.url === "string" ? banner.url : "";
    return uri ? (
      <Image
        key={i}
        source={{ uri }}
        resizeMode="cover"
        style={[styles().picture, frame]}
        testID={testID ? `${testID}.image.${i}` : undefined}
      />
    ) : (
      <View key={i} style={frame} />
    );
  });
  return (
    <View style={box} testID={testID}>
      <Carousel
        items={items}
        width={width}
        height={height}
        onTap={onTap}
        duration={speed}
        easing={CarouselCurves.fastLinearToSlowEaseIn}
        autoplay={several}
        indicator={
          several
            ? (config) => (
                <CustomPagination
                  config={config}
                  colors={bannerIndicatorColor}
                  testID={testID ? `${testID}.pagination` : undefined}
                />
              )
            : undefined
        }
        testID={testID ? `${testID}.carousel` : undefined}
      />
    </View>
  );
}

const styles = designStyles(() => ({
  picture: { overflow: "hidden" },
}));
