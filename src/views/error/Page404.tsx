import { StyleSheet, Text, View } from "react-native";

/** Shown in place of any view that fails to build. */
export function Page404() {
  return (
    <View style={styles.page} testID="page404">
      <View style={styles.bar}>
        <Text style={styles.title}>404</Text>
      </View>
      <View style={styles.body}>
        <Text>404page</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  bar: { height: 56, alignItems: "center", justifyContent: "center", backgroundColor: "#fafafa" },
  title: { fontSize: 18, fontWeight: "500", color: "#000" },
  body: { flex: 1, margin: 50, alignItems: "center", justifyContent: "center" },
});
