import { StyleSheet, View } from "react-native";

import { AppBar } from "@/components/app_bar";

/** The settings page. */
export function SettingPage() {
  return (
    <View style={styles.page} testID="setting_page">
      <AppBar title="设置" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#f5f5f5" } });
