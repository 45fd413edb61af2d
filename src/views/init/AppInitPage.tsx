import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { StartAdview } from "@/components/index/start_ad/start_ad";
import { IndexUserGuide } from "@/components/index/user_guide/user_guide";
import { SystemBaseConfig } from "@/config/config";
import { Colours, designStyles } from "@/framework/design";
import { Log } from "@/framework/log";
import type { RoutePrepare } from "@/framework/route_service";
import { LocalStorage } from "@/utils/local_storage";
import { IndexPage } from "@/views/home/index";
import { ensureIndexController } from "@/views/home/index_controller";
import { ensureIndexIndexController } from "@/views/index/index_index_controller";
import { ensureMyController } from "@/views/my/my_controller";

/**
 * The start route's factory: the controllers that live as long as the app, in this order, before
 * the tab shell is built. They belong to no route, so nothing closes them.
 */
export const prepareStartPage: RoutePrepare = () => {
  const shell = ensureIndexController();
  shell.attachHome(ensureIndexIndexController());
  ensureMyController();
};

interface StartState {
  isNotNewUser: boolean;
  showOther: boolean;
}

function startPage(): StartState {
  const isNotNewUser = LocalStorage.getItemAsBool("IS_NOT_NEW_USER") ?? false;
  const showOther =
    (SystemBaseConfig.isAdImg && isNotNewUser) || (SystemBaseConfig.guideImg > 0 && !isNotNewUser);
  return { isNotNewUser, showOther };
}

/** The start page: the tab shell with the launch advertisement or the first-run guide over it. */
export function AppInitPage() {
  const [{ isNotNewUser, showOther: overlayAtStart }] = useState(startPage);
  const [showOther, setShowOther] = useState(overlayAtStart);
  const hideOtherPage = () => setShowOther(false);

  const firstPage = isNotNewUser ? (
    <StartAdview
      seconds={3}
      onImageTap={(done) => done && hideOtherPage()}
      onFinish={(done) => done && hideOtherPage()}
    />
  ) : (
    <IndexUserGuide
      onFinish={(done) => {
        Log.print(done);
        if (done) hideOtherPage();
      }}
    />
  );

  const s = styles();
  return (
    <View style={s.page} testID="app_init">
      <View
        style={[s.layer, showOther && s.hidden]}
        pointerEvents={showOther ? "none" : "auto"}
        aria-hidden={showOther}
      >
        <IndexPage />
      </View>
      {overlayAtStart && (
        <View
          style={[s.layer, !showOther && s.gone]}
          pointerEvents={showOther ? "auto" : "none"}
          testID={showOther ? "launch_overlay" : undefined}
        >
          {firstPage}
        </View>
      )}
    </View>
  );
}

const styles = designStyles(() => ({
  page: { flex: 1, backgroundColor: Colours.surface },
  layer: { ...StyleSheet.absoluteFill },
  // Hidden but alive: laid out, loading, not painted and not touchable.
  hidden: { opacity: 0 },
  gone: { display: "none" },
}));
