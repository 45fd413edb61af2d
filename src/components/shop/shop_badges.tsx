import { LinearGradient } from "expo-linear-gradient";
import { useMemo } from "react";
import { Text, View, type ViewStyle } from "react-native";

import { Colours, cssColor, designStyles, Palette, TextSize, useDesign } from "@/framework/design";
import { cutFreeText } from "@/utils/text_cut";

/** The equity badge's gold: its gradient and its brown text. */
const EQUITY_FROM = cssColor(0xfffbe2ca);
const EQUITY_TO = cssColor(0xfff9c89d);
const EQUITY_TEXT = cssColor(0xff8b572a);

/** The "权益" badge of an equity shop, over the logo's left edge. */
export function EquityBadge({
  style,
  padding,
  bold,
  testID,
}: {
  style: ViewStyle;
  padding: number;
  bold: boolean;
  testID?: string;
}) {
  const design = useDesign();
  const s = styles(design);
  // The card gives the padding: kept while it stays, as cards redraw often.
  const padded = useMemo(() => ({ paddingHorizontal: design.u(padding) }), [design, padding]);
  return (
    <LinearGradient
      testID={testID}
      colors={[EQUITY_FROM, EQUITY_TO]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[s.badge, padded, style]}
    >
      <Text style={[s.equityText, bold && s.bold]}>权益</Text>
    </LinearGradient>
  );
}

/** The shop's own label at the logo's top right; its colour differs between the cards. */
export function LabelBadge({
  label,
  color,
  testID,
}: {
  label: string;
  color: number;
  testID?: string;
}) {
  const s = styles();
  const coloured = useMemo(() => ({ backgroundColor: cssColor(color) }), [color]);
  return (
    <View testID={testID} style={[s.label, coloured]}>
      <Text style={s.labelText}>{cutFreeText(label)}</Text>
    </View>
  );
}

/** The square mark of a group-buy shop's offers: "惠" for deals, "券" for vouchers. */
export function DealMark({ deal, testID }: { deal: boolean; testID?: string }) {
  const s = styles();
  return (
    <View testID={testID} style={[s.mark, deal ? s.markDeal : s.markVoucher]}>
      <Text style={s.markText}>{deal ? "惠" : "券"}</Text>
    </View>
  );
}

const styles = designStyles((u) => ({
  badge: { position: "absolute", borderRadius: u(2) },
  equityText: { color: EQUITY_TEXT, fontSize: u(TextSize.micro), fontWeight: "400" },
  bold: { fontWeight: "700" },
  label: {
    position: "absolute",
    top: 0,
    right: 0,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 5,
    paddingHorizontal: u(8),
  },
  labelText: { color: Colours.onColour, fontSize: u(TextSize.micro) },
  mark: {
    alignItems: "center",
    justifyContent: "center",
    width: u(32),
    height: u(32),
    borderRadius: u(4),
    marginRight: u(8),
  },
  markDeal: { backgroundColor: cssColor(Palette.deal) },
  markVoucher: { backgroundColor: Colours.highlight },
  markText: { color: Colours.onColour, fontSize: u(TextSize.small) },
}));
