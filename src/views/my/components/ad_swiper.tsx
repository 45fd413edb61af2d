import { View } from "react-native";

import { BasePage } from "@/views/base";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

/** The configured banner. */
export function AdSwiper({
  testID,
}: {
  module: UserCenterPageConfigSpecialPageModule;
  variant: 1 | 2;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      style={{ height: BasePage.kwidth(172), marginTop: BasePage.kwidth(24) }}
    />
  );
}
