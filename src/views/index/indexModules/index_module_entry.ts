import type { ComponentType, ReactNode } from "react";

import type { JsonObject } from "@/utils/json_value";
import type { UserLocationData } from "@/utils/user_location";
import type { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";

/** The content modules of the page configuration, by module type; other types are skipped. */
export const INDEX_MODULE_KINDS = {
  1: "banner",
  2: "classify",
  3: "notice_bar",
  4: "image_ad",
  5: "shop_list",
  6: "goods_list",
  8: "run",
  9: "info",
  23: "recom_shop",
} as const;

export type IndexModuleKind = (typeof INDEX_MODULE_KINDS)[keyof typeof INDEX_MODULE_KINDS];

/** What the page controller knows of one content module when it builds the module's entry. */
export interface IndexModuleContext {
  readonly module: IndexModuleInfoModuleList;
  /** The module's content, decoded once: absent content and "{}" are both `{}`. */
  readonly content: JsonObject;
  /** Registry tag of the module's controller: unique for the whole run (`nextModuleTag`). */
  readonly tag: string;
  /** The page's position when the list was built; absent when it was loaded without one. */
  readonly location: UserLocationData | undefined;
  /** The page the module stands on: "index" for the home page, "special_<id>" for a special page. */
  readonly pageKey: string;
}

/** One content module of the scrolling list, as the page view draws it. */
export interface IndexModuleEntry<C extends object = object> extends IndexModuleContext {
  readonly kind: IndexModuleKind;
  /** Made by the kind's `create` when the entry was built; absent: the module draws nothing. */
  readonly controller: C | undefined;
}

/** What every content module view is given. */
export interface IndexModuleViewProps<C extends object = object> {
  readonly entry: IndexModuleEntry<C>;
}

/** One row of the page's virtualized list: a whole module, or one piece of a list module. */
export interface ModuleRow {
  /** Unique in the page's list and stable while the row shows the same thing. */
  readonly key: string;
  render(): ReactNode;
}

/**
 * One module kind: how its controller is made and how the page's list draws it, either whole in
 * one row (`view`) or in pieces (`rows`).
 * `create` runs when the page controller builds the entry (never during render) and registers
 * the controller under `context.tag`; the page controller deletes it when the list is replaced
 * or the page closes.
 */
export type IndexModuleKindDef<C extends object> = {
  create(context: IndexModuleContext): C | undefined;
  /**
   * Content that is present but not a JSON object: "empty" reads it as `{}`, "hide" builds the
   * entry without a controller (nothing is drawn); by default the module is skipped and printed.
   */
  readonly badContent?: "empty" | "hide";
} & (
  | {
      /** The module drawn whole, as one row of the page's list. */
      readonly view: ComponentType<IndexModuleViewProps<C>>;
      readonly rows?: never;
    }
  | {
      readonly view?: never;
      /**
       * A list module's pieces as rows of the page's list (its head, each card, its end), so
       * that only the cards near the screen are mounted. Read while the page's list renders, so
       * it follows the controller's observables.
       */
      rows(entry: IndexModuleEntry<C>): readonly ModuleRow[];
    }
);

let moduleTags = 0;

/** A registry tag that no other module of the run has (several modules of one kind may coexist). */
export function nextModuleTag(): string {
  moduleTags += 1;
  return `index_module_${moduleTags}`;
}
