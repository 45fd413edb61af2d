/*
 * Answers of the platform with 10,000 entries for the home modules' own lists (posts, errand
 * scenes, information cards), for the browser tests and the list benchmark.
 */
import type { Page } from "playwright-core";

import { withModules } from "./harness";

export const ENTRIES = 10_000;
type Json = Record<string, unknown>;

export interface LongAnswer {
  name: string;
  /** Modules of the stand-in's fixtures put at the start of the home page. */
  modules: string[];
  /** Their order, when not the files'. */
  order?: (modules: Json[]) => Json[];
  path: string;
  /** The answer's data made into one of `ENTRIES` entries. */
  grow(data: unknown[], origin: string): Promise<unknown[]> | unknown[];
  /** Test ids drawn once the answer is in: a module's first entries. */
  drawn: string[];
  /** Sideways rows: their last entry is drawn once the row is scrolled to its end. */
  rowEnds?: { row: string; last: string }[];
}

/** `count` entries made from `items` in turn, each changed by `make` for its number. */
function repeated(items: Json[], count: number, make: (item: Json, i: number) => Json): Json[] {
  return Array.from({ length: count }, (_, i) => make(items[i % items.length], i));
}

export const longAnswers: LongAnswer[] = [
  {
    name: "10,000 information posts",
    modules: [],
    path: "/info/v1/InfoPublish/listInfoPublishByUser",
    // The first tab's category answered with the posts of the jobs category: common posts, each
    // with its tags and a sideways row of pictures.
    grow: async (_, origin) => {
      const answer = await fetch(
        `${origin}/info/v1/InfoPublish/listInfoPublishByUser?info_id=7&info_module_id=0`,
      );
      const jobs = ((await answer.json()) as { data: Json[] }).data;
      return repeated(jobs, ENTRIES, (post, i) => ({ ...post, info_publish_id: 10_000 + i }));
    },
    drawn: ["home.info.1008.post.0.comm", "home.info.1008.post.1.comm"],
  },
  {
    name: "10,000 errand scenes",
    modules: ["special_36_run.json"],
    path: "/run/v1/RunScene/getSceneList",
    // Types 1 to 4 only: the home page's module lists all four, so it shows every scene.
    grow: (scenes) =>
      repeated(
        (scenes as Json[]).filter((scene) => Number(scene.scene_type) <= 4),
        ENTRIES,
        (scene, i) => ({ ...scene, scene_name: `${String(scene.scene_name)}${i}` }),
      ),
    drawn: ["home.run.1007.item.0", "home.run.1007.item.1", "home.run.3607.item.0"],
    rowEnds: [{ row: "home.run.3607.row", last: `home.run.3607.item.${ENTRIES / 4 - 1}` }],
  },
  {
    name: "10,000 information cards",
    modules: ["special_36_info.json"],
    // The sideways row first: above 5,000 lines of cards it would wait for a long scroll.
    order: (modules) => [...modules].reverse(),
    path: "/info/v1/InfoModule/getInfoModuleList",
    // Ids 1, 2, 3 and 5 in turn, all top-level: both modules show every category.
    grow: (categories) =>
      repeated(categories as Json[], ENTRIES, (category, i) => ({
        ...category,
        id: [1, 2, 3, 5][i % 4],
        module_id: 0,
        name: `${String(category.name)}${i}`,
      })),
    drawn: ["home.info.3608.icon.0", "home.info.3609.icon.0"],
    rowEnds: [{ row: "home.info.3609.icons", last: `home.info.3609.icon.${ENTRIES - 1}` }],
  },
];

/**
 * Puts the answer's modules at the start of the home page and answers its path (the first
 * request only) with the grown data, once `release` resolves.
 */
export async function answerLong(
  page: Page,
  { modules, order, path, grow }: LongAnswer,
  release: Promise<void> = Promise.resolve(),
): Promise<void> {
  if (modules.length > 0) await withModules({ page }, modules, { first: true, order });
  await page.route(
    (address) => address.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown[] };
      body.data = await grow(body.data, new URL(route.request().url()).origin);
      await release;
      await route.fulfill({ response, json: body });
    },
    { times: 1 },
  );
}
