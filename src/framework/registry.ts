import { createAtom, type IAtom } from "mobx";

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
/** One atom per key, kept after a delete, so that views reading a key see it come and go. */
const atoms = new Map<ControllerClass<unknown>, Map<string, IAtom>>();
const scopes = new WeakMap<object, RegistryScope>();
const NO_TAG = "\u0000";

function tagKey(tag?: string): string {
  return tag === undefined ? NO_TAG : `#${tag}`;
}

function atomOf(cls: ControllerClass<unknown>, key: string): IAtom {
  let byTag = atoms.get(cls);
  if (!byTag) {
    byTag = new Map();
    atoms.set(cls, byTag);
  }
  let atom = byTag.get(key);
  if (!atom) {
    atom = createAtom(`Registry ${cls.name || "class"} ${key}`);
    byTag.set(key, atom);
  }
  return atom;
}

function lookup(cls: ControllerClass<unknown>, tag?: string): Entry | undefined {
  const key = tagKey(tag);
  atomOf(cls, key).reportObserved();
  return entries.get(cls)?.get(key);
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * The controller registry, keyed by class object (never by name: release builds minify class
 * names) and an optional tag. It is observable: an observer that reads `find` or `isRegistered`
 * redraws when its key is registered or deleted.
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
    if (scope) {
      scope.keys.push({ cls, tag });
      scopes.set(controller, scope);
    }
    atomOf(cls, key).reportChanged();
    const hooks = controller as Controller;
    hooks.onInit?.();
    nextFrame(() => {
      if (byTag.get(key)?.controller === controller) hooks.onReady?.();
    });
    return controller;
  },

  find<T>(cls: ControllerClass<T>, tag?: string): T {
    const entry = lookup(cls, tag);
    if (!entry) {
      throw new Error(
        `No controller registered for ${cls.name || "class"}${tag ? ` "${tag}"` : ""}`,
      );
    }
    return entry.controller as T;
  },

  isRegistered(cls: ControllerClass<unknown>, tag?: string): boolean {
    return lookup(cls, tag) !== undefined;
  },

  /** The controller under the key, or undefined; observed like `find`. */
  lookup<T>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return lookup(cls, tag)?.controller as T | undefined;
  },

  /**
   * The scope a controller was registered in, so that what it registers in turn ends with it
   * (a special page's header controller closes with the special page).
   */
  scopeOf(controller: object): RegistryScope | undefined {
    return scopes.get(controller);
  },

  delete(cls: ControllerClass<unknown>, tag?: string): boolean {
    const byTag = entries.get(cls);
    const key = tagKey(tag);
    const entry = byTag?.get(key);
    if (!byTag || !entry) return false;
    byTag.delete(key);
    atomOf(cls, key).reportChanged();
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
    // Cleared inside too: a pending ready hook looks its key up in the inner map.
    for (const byTag of entries.values()) byTag.clear();
    entries.clear();
    for (const byTag of atoms.values()) byTag.forEach((atom) => atom.reportChanged());
  },
};
