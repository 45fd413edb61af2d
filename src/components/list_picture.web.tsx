import { createElement, type CSSProperties } from "react";
import { StyleSheet } from "react-native";

import type { ListPictureProps } from "./list_picture";

const FIT = { cover: "cover", contain: "contain", stretch: "fill" } as const;

/**
 * A card's picture in browsers: a bare image element. The web build's own picture view measures
 * its box through a layout handler on every mount (a forced layout each), which a list of
 * hundreds of cards pays hundreds of times; a picture of a fixed size needs none.
 */
export function ListPicture({ uri, style, resizeMode, testID }: ListPictureProps) {
  const css = { ...(StyleSheet.flatten(style) as CSSProperties) };
  return createElement("img", {
    src: uri || undefined,
    alt: "",
    draggable: false,
    decoding: "async",
    "data-testid": testID,
    style: { display: "block", flexShrink: 0, objectFit: FIT[resizeMode], ...css },
  });
}
