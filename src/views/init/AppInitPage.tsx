import { StyleSheet, Text, View } from "react-native";

/** The start page. */
export function AppInitPage() {
  return (
    <View style={styles.page} testID="app_init">
      <Text style={styles.text}>本地生活</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  text: { fontSize: 18, color: "#333" },
});
