import { Text, View } from "react-native";

import { Colours, cssColor, designStyles } from "@/framework/design";

/** The bar's own light grey, its height and its title's size, in logical pixels. */
const BAR_COLOUR = 0xfffafafa;
const BAR_HEIGHT = 56;
const TITLE_FONT_SIZE = 18;

/** Shown in place of any view that fails to build. */
export function Page404() {
  const s = styles();
  return (
    <View style={s.page} testID="page404">
      <View style={s.bar}>
        <Text style={s.title}>404</Text>
      </View>
      <View style={s.body}>
        <Text>404page</Text>
      </View>
    </View>
  );
}

const styles = designStyles(() => ({
  page: { flex: 1, backgroundColor: Colours.surface },
  bar: {
    height: BAR_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: cssColor(BAR_COLOUR),
  },
  title: { fontSize: TITLE_FONT_SIZE, fontWeight: "500", color: Colours.textStrong },
  body: { flex: 1, margin: 50, alignItems: "center", justifyContent: "center" },
}));
