import type { ReactNode } from "react";
import { useWindowDimensions, View } from "react-native";

import { Colours, designStyles } from "@/framework/design";
import { Log } from "@/framework/log";
import { themeHolder } from "@/framework/theme";
import { overlays } from "@/utils/overlay";

import { AppUpgradeDialog } from "./app_upgrade_dialog";
import { AppUpgradeDialogState } from "./app_upgrade_dialog_state";

/** A newer build, as the caller describes it to the user. */
export class AppUpgradeInfo {
  title: string;
  /** One text line each, in order. */
  contents: string[];
  /** Android: the package's address; iOS: the installation manifest's address. */
  apkDownloadUrl?: string | null;
  /** A forced upgrade has no cancel button. */
  force: boolean;

  constructor(info: {
    title: string;
    contents: string[];
    apkDownloadUrl?: string | null;
    force: boolean;
  }) {
    this.title = info.title;
    this.contents = info.contents;
    this.apkDownloadUrl = info.apkDownloadUrl;
    this.force = info.force;
  }
}

export interface UpgradeDialogOptions {
  apkDownloadUrl?: string | null;
  force: boolean;
  iosAppId: string;
  okText: string;
  borderRadius: number;
  okBackgroundColors: readonly number[];
  /** Told once when the dialog closes. */
  onClosed?: () => void;
}

// The card spans the screen less 40 on each side, and is never narrower than 280.
function UpgradeCard({ borderRadius, children }: { borderRadius: number; children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles().card, { borderRadius, width: Math.max(280, width - 80) }]}>
      {children}
    </View>
  );
}

export class AppUpgrade {
  /**
   * Shows the upgrade dialog once `pending` yields a release; returns at once. Nothing is shown
   * when it yields nothing or fails.
   */
  static appUpgrade(
    context: unknown,
    pending: Promise<AppUpgradeInfo | null | undefined>,
    {
      iosAppId,
      okText,
      onClosed,
    }: {
      iosAppId: string;
      okText: string;
      /** Told once: when the dialog has closed, or when there is none to show. */
      onClosed?: () => void;
    },
  ): void {
    pending
      .then((info) => {
        if (!info) {
          onClosed?.();
          return;
        }
        const primary = themeHolder.theme.primaryColor;
        AppUpgrade._showUpgradeDialog(context, info.title, info.contents, {
          apkDownloadUrl: info.apkDownloadUrl,
          force: info.force,
          iosAppId,
          okText,
          borderRadius: 20,
          okBackgroundColors: [primary, primary],
          onClosed,
        });
      })
      .catch((error: unknown) => {
        Log.print(String(error));
        onClosed?.();
      });
  }

  /** Opens the dialog; neither a tap beside it nor the back action closes it. */
  static _showUpgradeDialog(
    _context: unknown,
    title: string,
    contents: readonly string[],
    options: UpgradeDialogOptions,
  ): void {
    let close = () => {};
    const state = new AppUpgradeDialogState(options.apkDownloadUrl, options.iosAppId, () =>
      close(),
    );
    close = overlays.open(
      () => (
        <UpgradeCard borderRadius={options.borderRadius}>
          <AppUpgradeDialog
            title={title}
            contents={contents}
            okText={options.okText}
            okBackgroundColors={options.okBackgroundColors}
            borderRadius={options.borderRadius}
            force={options.force}
            state={state}
          />
        </UpgradeCard>
      ),
      false,
      options.onClosed,
    );
  }
}

const styles = designStyles(() => ({
  card: { backgroundColor: Colours.surface, overflow: "hidden" },
}));
