import type { ReactNode } from "react";
import { Image } from "react-native";

import { designStyles } from "@/framework/design";
import { BuildSettings } from "@/platform/build_settings";

/** One item of the bottom navigation bar. */
export interface BottomTab {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

function tabImage(uri: string) {
  return <Image source={{ uri }} style={styles().tabImage} />;
}

let bottomTabs: BottomTab[] | undefined;

/** The built-in bar, built when first read: the static host is known only once the app runs. */
export function defaultBottomTabs(): BottomTab[] {
  const stat = BuildSettings.staticOrigin;
  bottomTabs ??= [
    {
      label: "首页",
      icon: tabImage(`${stat}/tessun-o2o/tabbar/10.png`),
      activeIcon: tabImage(`${BuildSettings.secondImageOrigin}/tessun-o2o/tabbar/home_active.jpg`),
    },
    {
      label: "订单",
      icon: tabImage(`${stat}/tessun-o2o/tabbar/16.png`),
      activeIcon: tabImage(`${stat}/tessun-o2o/tabbar/15.png`),
    },
    {
      label: "我的",
      icon: tabImage(`${stat}/tessun-o2o/tabbar/16.png`),
      activeIcon: tabImage(`${stat}/tessun-o2o/tabbar/15.png`),
    },
  ];
  return bottomTabs;
}

/** The built-in bar's pictures keep a fixed size in logical pixels. */
const styles = designStyles(() => ({ tabImage: { width: 24, height: 24 } }));
