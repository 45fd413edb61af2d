import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { overlays } from "@/utils/overlay";

/** The loading box laid over the page while a request runs; whoever opens it closes it. */
export function LoadingDialog() {
  return (
    <View style={styles.box} testID="loading_dialog">
      <ActivityIndicator size={36} color="#2196F3" />
      <Text style={styles.text}>{""}</Text>
    </View>
  );
}

/** Opens the loading dialog; returns the function that closes it. */
export function openLoadingDialog(): () => void {
  return overlays.open(() => <LoadingDialog />, false);
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  text: { marginTop: 20 },
});
