import { observer } from "mobx-react-lite";
import { useId } from "react";
import Svg, { ClipPath, Defs, Image, LinearGradient, Path, Rect, Stop } from "react-native-svg";

import { toCssColor } from "@/framework/color";
import { themeHolder } from "@/framework/theme";
import { ImgPrefix } from "@/utils/img_prefix";

/** The background's arched outline for a scroll ratio (`opacity`, 0 to 1). */
export class _CustomPaintBackgound {
  constructor(readonly opacity: number) {}

  /**
   * The outline of a `w` × `h` box as an SVG path: straight sides that end 100 − 100 × opacity
   * pixels above the bottom, joined by a curve whose control point is the middle of the bottom
   * edge. As the list scrolls the arch flattens.
   */
  getClip(w: number, h: number): string {
    const d = 100 - 100 * this.opacity;
    return `M0 0 L0 ${h - d} Q${w / 2} ${h} ${w} ${h - d} L${w} 0 Z`;
  }
}

export interface HeaderBackgroundProps {
  /** Logical pixels. */
  height: number;
  /** Logical pixels: the screen width. */
  width: number;
  /** The page's scroll ratio, 0 to 1. */
  opacity: number;
  hasImage: boolean;
  imageUrl: string;
}

/** The header's background: its image, or the theme's gradient, under an arch. */
export const HeaderBackground = observer(function HeaderBackground({
  height,
  width,
  opacity,
  hasImage,
  imageUrl,
}: HeaderBackgroundProps) {
  // Ids are document-wide in the browser, and a special page lies over the home page.
  const id = useId().replace(/[^A-Za-z0-9]/g, "");
  if (height <= 0 || width <= 0) return null;
  const clip = `url(#arch${id})`;
  const { primaryColorLight, primaryColorDark } = themeHolder.theme;
  return (
    <Svg width={width} height={height} testID="home.header_background">
      <Defs>
        <ClipPath id={`arch${id}`}>
          <Path d={new _CustomPaintBackgound(opacity).getClip(width, height)} />
        </ClipPath>
        <LinearGradient id={`gradient${id}`} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={toCssColor(primaryColorLight)} />
          <Stop offset="1" stopColor={toCssColor(primaryColorDark)} />
        </LinearGradient>
      </Defs>
      {hasImage ? (
        <Image
          href={ImgPrefix.path(imageUrl)}
          width={width}
          height={height}
          preserveAspectRatio="xMidYMid slice"
          clipPath={clip}
          testID="home.header_background.image"
        />
      ) : (
        <Rect
          width={width}
          height={height}
          fill={`url(#gradient${id})`}
          clipPath={clip}
          testID="home.header_background.gradient"
        />
      )}
    </Svg>
  );
});
