import { useEffect, useMemo, useState } from "react";
import { Image } from "react-native";

interface FitHeightImageProps {
  uri: string | undefined;
  /** Height in logical pixels; the width follows the picture's proportions. */
  height: number;
  testID?: string;
}

/** A network picture of a fixed height, square until its size is known. */
export function FitHeightImage({ uri, height, testID }: FitHeightImageProps) {
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    Image.getSize(
      uri,
      (width, naturalHeight) => {
        if (live && width > 0 && naturalHeight > 0) setRatio(width / naturalHeight);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  const sized = useMemo(() => ({ height, width: height * ratio }), [height, ratio]);
  return <Image testID={testID} source={{ uri }} resizeMode="contain" style={sized} />;
}
