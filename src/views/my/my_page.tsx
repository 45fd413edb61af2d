import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useController } from "@/framework/route_scope";
import { RouteService } from "@/framework/route_service";
import { themeHolder } from "@/framework/theme";
import { toCssColor } from "@/utils/color";
import { MyController } from "@/views/my/my_controller";

/** The user centre. */
export const MyPage = observer(function MyPage() {
  const controller = useController(MyController);
  const primary = toCssColor(themeHolder.theme.primaryColor);
  return (
    <SafeAreaView style={styles.page} edges={["top"]} testID="my_page">
      <View style={[styles.header, { backgroundColor: primary }]}>
        <Pressable onPress={() => void RouteService.toNamed("/login")} testID="my_page.login">
          <Text style={styles.login}>{controller.isLogin ? "已登录" : "登录/注册"}</Text>
        </Pressable>
      </View>
      <Pressable style={styles.row} onPress={() => void RouteService.toNamed("setting")}>
        <Text style={styles.rowText}>设置</Text>
      </Pressable>
      <Text style={styles.version}>{`当前版本 ${controller.version}`}</Text>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  header: { height: 160, justifyContent: "center", paddingHorizontal: 24 },
  login: { fontSize: 20, color: "#fff", fontWeight: "600" },
  row: { backgroundColor: "#fff", padding: 16, marginTop: 12 },
  rowText: { fontSize: 15, color: "#333" },
  version: { textAlign: "center", color: "#999", marginTop: 24, fontSize: 12 },
});
