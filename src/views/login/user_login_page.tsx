import { StyleSheet, Text, View } from "react-native";

import { AppBar } from "@/components/app_bar";

/** The login page. */
export function UserLoginPage() {
  return (
    <View style={styles.page} testID="login_page">
      <AppBar title="登录" />
      <Text style={styles.text}>手机号登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  text: { margin: 24, fontSize: 16, color: "#333" },
});
