/** What a controller may do when the registry takes it in, after the next frame, and on delete. */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export type ControllerClass<T> = abstract new (...args: any[]) => T;

/** A set of registrations that end together, such as the controllers of one route. */
export interface RegistryScope {
  readonly keys: { cls: ControllerClass<unknown>; tag?: string }[];
}

interface Entry {
  controller: object;
  scope?: RegistryScope;
}

const entries = new Map<ControllerClass<unknown>, Map<string, Entry>>();
const NO_TAG = "\u0000";

function tagKey(tag?: string): string {
  return tag === undefined ? NO_TAG : `#${tag}`;
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * The controller registry, keyed by class object (never by name: release builds minify class
 * names) and an optional tag.
 */
export const Registry = {
  /**
   * Keeps the first controller registered under a key and returns the one it kept: a second
   * `put` under the same key is dropped and its `onInit` never runs.
   */
  put<T extends object>(controller: T, tag?: string, scope?: RegistryScope): T {
    const cls = controller.constructor as ControllerClass<T>;
    let byTag = entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      entries.set(cls, byTag);
    }
    const key = tagKey(tag);
    const existing = byTag.get(key);
    if (existing) return existing.controller as T;
    byTag.set(key, { controller, scope });
    scope?.keys.push({ cls, tag });
    const hooks = controller as Controller;
    hooks.onInit?.();
    nextFrame(() => {
      if (byTag.get(key)?.controller === controller) hooks.onReady?.();
    });
    return controller;
  },

  find<T>(cls: ControllerClass<T>, tag?: string): T {
    const entry = entries.get(cls)?.get(tagKey(tag));
    if (!entry) {
      throw new Error(
        `No controller registered for ${cls.name || "class"}${tag ? ` "${tag}"` : ""}`,
      );
    }
    return entry.controller as T;
  },

  isRegistered(cls: ControllerClass<unknown>, tag?: string): boolean {
    return entries.get(cls)?.has(tagKey(tag)) ?? false;
  },

  delete(cls: ControllerClass<unknown>, tag?: string): boolean {
    const byTag = entries.get(cls);
    const key = tagKey(tag);
    const entry = byTag?.get(key);
    if (!byTag || !entry) return false;
    byTag.delete(key);
    (entry.controller as Controller).onClose?.();
    return true;
  },

  /** Deletes every controller registered in the scope (a route that was removed). */
  deleteScope(scope: RegistryScope): void {
    for (const { cls, tag } of scope.keys.splice(0)) {
      const entry = entries.get(cls)?.get(tagKey(tag));
      if (entry?.scope === scope) Registry.delete(cls, tag);
    }
  },

  /** Tests only: how many controllers are registered, to see that the registry stays bounded. */
  sizeForTest(): number {
    let size = 0;
    entries.forEach((byTag) => (size += byTag.size));
    return size;
  },

  /** Tests only: drop every controller without closing it. */
  resetForTest(): void {
    entries.clear();
  },
};
