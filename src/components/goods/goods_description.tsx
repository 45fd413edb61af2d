import { useMemo } from "react";
import { Text } from "react-native";

import { cssColor, designStyles, TextSize, useDesign } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";

/** The descriptions' light grey, which no other text shares. */
const DESCRIPTION_COLOUR = 0xffafafaf;

/** The goods' description line; without a text it takes no height, its margin stays. */
export function GoodsDescription({
  describe,
  marginTop,
  testID,
}: {
  describe: string | undefined;
  marginTop: number;
  testID?: string;
}) {
  const design = useDesign();
  const s = styles(design);
  const text = cutToLines(describe ?? "");
  // The margin is the card's: kept while it stays, as cards redraw often.
  const spaced = useMemo(() => ({ marginTop: design.u(marginTop) }), [design, marginTop]);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[s.text, spaced, text === "" && s.empty]}
    >
      {text}
    </Text>
  );
}

const styles = designStyles((u) => ({
  text: { color: cssColor(DESCRIPTION_COLOUR), fontSize: u(TextSize.caption) },
  empty: { fontSize: 0, height: 0 },
}));
