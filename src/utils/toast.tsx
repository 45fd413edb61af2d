import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { Colours, cssColor, designStyles } from "@/framework/design";
import { Guarded } from "@/framework/error_boundary";
import { Log } from "@/framework/log";
import { overlays, type OverlayEntry } from "@/utils/overlay";
import { cutToChars } from "@/utils/text_cut";

/** The toast's colours and its fixed size in logical pixels: black at 60 %, a near white. */
const TOAST_BACKGROUND = 0x99000000;
const TOAST_TEXT = 0xfffafafa;
const TOAST_FONT_SIZE = 14;
/** The dialog's cancel label: a near black of its own. */
const CANCEL_COLOUR = 0xff272727;
/** The gap between the dialog's title and its message, in logical pixels. */
const DIALOG_GAP = 10;
/** The iOS-style alert's own barrier, surface, lines and type sizes. */
const ALERT_BARRIER = "rgba(0, 0, 0, 0.54)";
const ALERT_SURFACE = "rgba(248, 248, 248, 0.96)";
const ALERT_LINE = "rgba(60, 60, 67, 0.29)";
const ALERT_TITLE_SIZE = 17;
const ALERT_MESSAGE_SIZE = 13;
const ALERT_ACTION_SIZE = 17;

/** How long a short toast stays on screen. */
export const TOAST_SHORT_MS = 2000;
/** A toast shows at most this many characters of its message, then "…". */
export const TOAST_SHOWN = 200;

/** The part of a message a toast shows, cut after a whole character. */
export function toastText(message: string): string {
  if (message.length <= TOAST_SHOWN) return message;
  return `${cutToChars(message, TOAST_SHOWN)}…`;
}

class ToastStore {
  message: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable(this);
  }

  show(message: string): void {
    this.message = message;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), TOAST_SHORT_MS);
  }

  hide(): void {
    this.message = undefined;
    this.timer = undefined;
  }
}

export const toastStore = new ToastStore();

/** A one-line message in the middle of the screen; returns at once. */
export function showToast(message: string | null | undefined): void {
  if (message === null || message === undefined) return;
  Log.head("", message);
  toastStore.show(toastText(message));
}

/** The current toast, drawn where the host or the topmost dialog puts it. */
const ToastLayer = observer(function ToastLayer() {
  const message = toastStore.message;
  if (message === undefined) return null;
  const s = styles();
  return (
    // A toast that fails to draw is dropped; the next message tries again.
    <Guarded fallback={null} onError={() => toastStore.hide()} resetKey={message}>
      <View pointerEvents="none" style={s.toastLayer}>
        <View style={s.toast} testID="toast">
          <Text style={s.toastText}>{message}</Text>
        </View>
      </View>
    </Guarded>
  );
});

/**
 * Draws the current toast; the app shell holds one. While a dialog is open the toast is drawn
 * inside the topmost dialog instead: on phones a dialog is a window of its own, above the app's.
 */
export const ToastHost = observer(function ToastHost() {
  return overlays.entries.length > 0 ? null : <ToastLayer />;
});

/** A confirm dialog in the iOS alert style: built by the caller, then opened with `dialog`. */
export class ShowDialog {
  constructor(
    readonly context: unknown,
    readonly title: string,
    readonly content: string,
    readonly cancelText: string,
    readonly confirmText: string,
    readonly onConfirm?: () => void,
  ) {}

  /** Opens the dialog and returns at once. */
  dialog(): void {
    overlays.open((close) => (
      <ConfirmDialog
        title={this.title}
        content={this.content}
        cancelText={this.cancelText}
        confirmText={this.confirmText}
        onCancel={close}
        onConfirm={() => {
          close();
          this.onConfirm?.();
        }}
      />
    ));
  }
}

interface ConfirmDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

function ConfirmDialog(props: ConfirmDialogProps) {
  // The confirm colour is the theme's primary colour when the dialog is built.
  const s = styles();
  return (
    <View style={s.alert} testID="dialog">
      <View style={s.alertBody}>
        <Text style={s.alertTitle}>{props.title}</Text>
        <View style={s.gap} />
        <Text style={s.alertContent}>{props.content}</Text>
      </View>
      <View style={s.alertActions}>
        <Pressable
          accessibilityRole="button"
          style={s.alertAction}
          onPress={props.onCancel}
          testID="dialog.cancel"
        >
          <Text style={[s.alertActionText, s.cancelText]}>{props.cancelText}</Text>
        </Pressable>
        <View style={s.alertDivider} />
        <Pressable
          accessibilityRole="button"
          style={s.alertAction}
          onPress={props.onConfirm}
          testID="dialog.confirm"
        >
          <Text style={[s.alertActionText, s.confirmText]}>{props.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function OverlayView({ entry, topmost }: { entry: OverlayEntry; topmost: boolean }) {
  const close = () => overlays.close(entry.id);
  const dismiss = entry.dismissible ? close : () => {};
  const content: ReactNode = entry.render(close);
  const s = styles();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={s.barrierLayer}>
        <Pressable
          accessibilityRole="button"
          style={s.barrier}
          onPress={dismiss}
          testID="dialog.barrier"
        />
        {content}
      </View>
      {topmost ? <ToastLayer /> : null}
    </Modal>
  );
}

/** Draws the open dialogs; the app shell holds one. A dialog that fails to draw is closed. */
export const DialogHost = observer(function DialogHost() {
  const entries = overlays.entries;
  return (
    <>
      {entries.map((entry, index) => (
        <Guarded key={entry.id} fallback={null} onError={() => overlays.close(entry.id)}>
          <OverlayView entry={entry} topmost={index === entries.length - 1} />
        </Guarded>
      ))}
    </>
  );
});

const styles = designStyles((_u, theme) => ({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
  },
  toast: {
    backgroundColor: cssColor(TOAST_BACKGROUND),
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: "80%",
  },
  toastText: { color: cssColor(TOAST_TEXT), fontSize: TOAST_FONT_SIZE, textAlign: "center" },
  barrierLayer: { flex: 1, alignItems: "center", justifyContent: "center" },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: ALERT_BARRIER },
  alert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: ALERT_SURFACE,
    overflow: "hidden",
  },
  alertBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: "center" },
  alertTitle: {
    fontSize: ALERT_TITLE_SIZE,
    fontWeight: "600",
    color: Colours.textStrong,
    textAlign: "center",
  },
  gap: { height: DIALOG_GAP },
  alertContent: { fontSize: ALERT_MESSAGE_SIZE, color: Colours.textStrong, textAlign: "center" },
  alertActions: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ALERT_LINE,
  },
  alertAction: { flex: 1, height: 44, alignItems: "center", justifyContent: "center" },
  alertActionText: { fontSize: ALERT_ACTION_SIZE },
  cancelText: { color: cssColor(CANCEL_COLOUR) },
  confirmText: { color: cssColor(theme.primaryColor) },
  alertDivider: { width: StyleSheet.hairlineWidth, backgroundColor: ALERT_LINE },
}));
