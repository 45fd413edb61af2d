import { Colours, cssColor, designStyles, TextSize } from "@/framework/design";

/** The information posts' own colours, which no other view shares. */
export const InfoColours = {
  /** Prices of posts. */
  price: 0xffff1f06,
  /** Service chips and the mark under the selected tab. */
  accent: 0xffff4163,
  /** Under the cover of a second-hand cell. */
  usedCard: 0xfffafafa,
};

/** The rows and texts that the post cards share. */
export const postStyles = designStyles((u) => ({
  between: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  shrink: { flexShrink: 1 },
  title: { color: Colours.text, fontWeight: "bold", fontSize: u(TextSize.title) },
  price: { color: cssColor(InfoColours.price), fontWeight: "bold", fontSize: u(TextSize.title) },
  /** A price that keeps its width beside a title that gives way. */
  fixed: { flexShrink: 0 },
  detail: { color: Colours.text, fontSize: u(TextSize.caption) },
  muted: { color: Colours.textMuted, fontSize: u(TextSize.caption) },
  strong: { color: Colours.text },
  iconGap: { marginRight: u(10) },
}));
