import { useEffect, useMemo, useState } from "react";
import { Image } from "react-native";

interface TopLeftImageProps {
  uri: string;
  /** The side of the square, in logical pixels. */
  side: number;
  testID?: string;
}

/**
 * A network picture at the top left corner of a square, at its own size: scaled down, keeping its
 * proportions, only when it is larger than the square; never enlarged. Nothing is drawn until its
 * size is known, nor when it fails to load.
 */
export function TopLeftImage({ uri, side, testID }: TopLeftImageProps) {
  const [size, setSize] = useState<{ uri: string; width: number; height: number }>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setSize({ uri, width, height });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // Sized by the picture's own measure: built again only when that or the square changes.
  const fitted = useMemo(() => {
    if (!size) return undefined;
    const scale = Math.min(1, side / size.width, side / size.height);
    return { width: size.width * scale, height: size.height * scale };
  }, [size, side]);
  if (size?.uri !== uri) return null;
  return <Image source={{ uri }} style={fitted} testID={testID} />;
}
