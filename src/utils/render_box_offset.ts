/** What the marker needs of a mounted view: its position in the window (logical pixels). */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface BoxOffset {
  x: number;
  y: number;
}

/** Identifies one marker view; the view registers itself here while it is mounted. */
export class RenderBoxKey {
  view: MeasurableView | null = null;

  constructor(readonly debugLabel: string) {}

  attach(view: MeasurableView): void {
    this.view = view;
  }

  /** Only the view that is attached detaches: a newer one may have taken the key meanwhile. */
  detach(view: MeasurableView): void {
    if (this.view === view) this.view = null;
  }
}

/** Holds the key of a marker view and measures where that view stands on the screen. */
export class RenderBoxOffset {
  key: RenderBoxKey | undefined = new RenderBoxKey(`debugLabel_${Math.floor(Math.random() * 500)}`);

  /** A key is set and a view carrying it is in the view tree. */
  get mounted(): boolean {
    return this.key?.view != null;
  }

  /** Top-left corner of the marker view on the screen; absent without a key or a mounted view. */
  getRenderBoxOffset(): Promise<BoxOffset | undefined> {
    const view = this.key?.view;
    if (!view) return Promise.resolve(undefined);
    // Measuring is asynchronous on the web and on phones alike.
    return new Promise((resolve) => view.measureInWindow((x, y) => resolve({ x, y })));
  }

  dispose(): void {
    this.key = undefined;
  }
}
