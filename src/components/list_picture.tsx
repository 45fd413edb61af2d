import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from "react-native";

export interface ListPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode: Extract<ImageResizeMode, "cover" | "contain" | "stretch">;
  testID?: string;
}

/** A picture of a list's card, at the size its style gives; phones draw it as any picture. */
export function ListPicture({ uri, style, resizeMode, testID }: ListPictureProps) {
  return <Image testID={testID} source={{ uri }} resizeMode={resizeMode} style={style} />;
}
