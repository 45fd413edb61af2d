import { makeAutoObservable } from "mobx";
import type { ReactNode } from "react";

export interface OverlayEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  /** A tap on the dimmed barrier closes the dialog (and the back button does too). */
  dismissible: boolean;
  /** Told once when the dialog closes, however it was closed. */
  onClosed?: () => void;
}

/** Dialogs open over the page, newest on top; the app shell's host draws them. */
class OverlayStore {
  entries: OverlayEntry[] = [];
  private nextId = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Opens a dialog and returns the function that closes it (safe to call more than once). */
  open(render: OverlayEntry["render"], dismissible = true, onClosed?: () => void): () => void {
    const id = ++this.nextId;
    this.entries.push({ id, render, dismissible, onClosed });
    return () => this.close(id);
  }

  close(id: number): void {
    const entry = this.entries.find((open) => open.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((open) => open !== entry);
    entry.onClosed?.();
  }

  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }
}

export const overlays = new OverlayStore();
