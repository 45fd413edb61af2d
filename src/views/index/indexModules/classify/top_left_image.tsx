import { useEffect, useState } from "react";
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
  if (size?.uri !== uri) return null;
  const scale = Math.min(1, side / size.width, side / size.height);
  return (
    <Image
      source={{ uri }}
      style={{ width: size.width * scale, height: size.height * scale }}
      testID={testID}
    />
  );
}
