import { Image, type ImageStyle, type StyleProp } from "react-native";

import { ImgPrefix } from "@/utils/img_prefix";

const defaultGoods = require("../../../assets/images/shop/default_goods.png");

/** A goods picture at the card's size (cover); goods without one show the packaged picture. */
export function GoodsPicture({
  goodsPath,
  style,
  testID,
}: {
  goodsPath: string | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      testID={testID}
      resizeMode="cover"
      source={goodsPath ? { uri: ImgPrefix.path(goodsPath) } : defaultGoods}
      style={style}
    />
  );
}
