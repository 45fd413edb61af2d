import { ActivityIndicator, Text, View } from "react-native";

import { Colours, cssColor, designStyles } from "@/framework/design";
import { overlays } from "@/utils/overlay";

/** The spinner's own blue. */
const SPINNER_COLOUR = 0xff2196f3;

/** The loading box laid over the page while a request runs; whoever opens it closes it. */
export function LoadingDialog() {
  const s = styles();
  return (
    <View style={s.box} testID="loading_dialog">
      <ActivityIndicator size={36} color={cssColor(SPINNER_COLOUR)} />
      <Text style={s.text}>{""}</Text>
    </View>
  );
}

/** Opens the loading dialog; returns the function that closes it. */
export function openLoadingDialog(): () => void {
  return overlays.open(() => <LoadingDialog />, false);
}

const styles = designStyles(() => ({
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: Colours.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { marginTop: 20 },
}));
