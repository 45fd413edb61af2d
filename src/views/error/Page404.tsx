import { Text, View } from "react-native";

import { Colours, cssColor, designStyles } from "@/framework/design";

/** The bar's own light grey. */
const BAR_COLOUR = 0xfffafafa;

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
    height: 56,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: cssColor(BAR_COLOUR),
  },
  title: { fontSize: 18, fontWeight: "500", color: Colours.textStrong },
  body: { flex: 1, margin: 50, alignItems: "center", justifyContent: "center" },
}));
