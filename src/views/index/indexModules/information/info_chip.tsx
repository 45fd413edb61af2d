import { useMemo } from "react";
import { Text, View } from "react-native";

import { Colours, cssColor, designStyles, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";

/** A service name in white on a coloured chip; an empty name draws nothing. */
export function InfoChip({
  text,
  color,
  testID,
}: {
  text: string;
  color: number;
  testID?: string;
}) {
  // The chip's colour is its caller's: kept while it stays, as post cards redraw often.
  const coloured = useMemo(() => ({ backgroundColor: cssColor(color) }), [color]);
  if (text === "") return <Text testID={testID} />;
  const s = styles();
  return (
    <View testID={testID} style={[coloured, s.chip]}>
      <Text numberOfLines={1} style={s.text}>
        {cutToLines(text)}
      </Text>
    </View>
  );
}

const styles = designStyles((u) => ({
  chip: {
    borderRadius: u(4),
    paddingHorizontal: u(8),
    paddingVertical: u(3),
    marginRight: u(15),
  },
  text: { color: Colours.onColour, fontSize: u(TextSize.small) },
}));
