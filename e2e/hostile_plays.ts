import type { Page } from "playwright-core";

import {
  AppFault,
  LOADING,
  LONE_SURROGATE,
  USER_PHONE,
  newPlay,
  newPlayPage,
  outcomeOf,
  pastLaunch,
  pullDown,
  requestsTo,
  seen,
  startApp,
  stopped,
  storedLoneSurrogates,
  until,
  type Play,
  type PlayResult,
  type PlaySettings,
} from "./fault_plays";
import { issueUserToken } from "../local-platform/auth";
import { verifyToken } from "../local-platform/jwt";
import type { StandIn } from "../local-platform/server";

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const TOURIST_PATH = "/mall/v2/ShopIndex/getAppTouristToken";
const USER_TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";

/** A play of its own: a start with hostile storage, or a page configuration with a deep module. */
export interface NamedPlay {
  name: string;
  /** A start script that seeds the app's storage before its first start. */
  seed?: string;
  /** Pushes what went wrong onto `problems`; throws to stop the play. */
  run(play: Play, problems: string[]): Promise<void>;
}

/** The content module kinds by module type, and the test id of a module's view. */
const MODULE_KINDS: Record<number, string> = {
  1: "banner",
  2: "classify",
  3: "notice_bar",
  4: "image_ad",
  5: "shop_list",
  6: "goods_list",
  8: "run",
  9: "info",
  23: "recom_shop",
};
const HEADER_TYPE = 11;

function moduleView(type: number, id: number): string | undefined {
  const kind = MODULE_KINDS[type];
  return kind === undefined ? undefined : `home.${kind}.${id}`;
}

/** Which of `views` are in the page now. */
async function present(page: Page, views: string[]): Promise<string[]> {
  return page.evaluate(
    (ids) => ids.filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null),
    views,
  );
}

/**
 * Scrolls the home list one screen on, back to its top once it is at its end; nothing when the
 * page shows no home list.
 */
async function scrollOn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home.module_list"]');
    if (!list) return;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    // Set directly: the web build's scroll view replaces the element's own `scrollTo`.
    list.scrollTop = atEnd ? 0 : list.scrollTop + list.clientHeight;
  });
}

/**
 * Waits until every view has been in the page; pushes the missing ones when some never came. The
 * home list mounts only the rows near the screen, so it is walked a screen at a time and each view
 * counts once it has been seen.
 */
async function expectViews(page: Page, views: string[], problems: string[]): Promise<void> {
  const shown = new Set<string>();
  const allShown = async () => {
    for (const id of await present(page, views)) shown.add(id);
    return views.every((id) => shown.has(id));
  };
  await until(async () => {
    if (await allShown()) return true;
    await scrollOn(page);
    return false;
  }, 20000);
  // What follows (a pull to refresh, the next answer's check) starts from the top of the list.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home.module_list"]');
    if (list) list.scrollTop = 0;
  });
  const absent = views.filter((id) => !shown.has(id));
  if (absent.length > 0) problems.push(`not drawn: ${absent.join(", ")}`);
}

/** Waits until no view is loading, then pushes any toast shown (none is due) and any login. */
async function settled({ page }: Play, problems: string[]): Promise<void> {
  const done = await until(async () => !(await page.locator(LOADING).first().isVisible()), 10000);
  if (!done) problems.push("left loading");
  const sawn = await seen(page);
  if (sawn.toasts.length > 0) problems.push(`toast "${sawn.toasts.join("|")}"`);
  if (sawn.login) problems.push("login opened");
}

/** Pushes the token keys that hold a lone surrogate. */
async function noStoredLoneSurrogate(page: Page, problems: string[]): Promise<void> {
  const kept = await storedLoneSurrogates(page);
  if (kept.length > 0) problems.push(`stored a lone surrogate in ${kept.join(", ")}`);
}

/** Pushes the requests since `from` that carried a token the platform never issued. */
function onlyIssuedTokens(standIn: StandIn, from: number, problems: string[]): void {
  const forged = standIn.requests.slice(from).filter((request) => {
    const bearer = /^Bearer (.*)$/.exec(request.authorization ?? "")?.[1];
    return bearer !== undefined && bearer !== "" && verifyToken(bearer) === undefined;
  });
  if (forged.length > 0) problems.push(`${forged.length} requests with a token never issued`);
}

/** A start script that stores `value` under `key` before the app's first start only. */
function seedStored(key: string, value: string): string {
  return `if (window === window.top && !sessionStorage.getItem("seeded-${key}")) {
    localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});
    sessionStorage.setItem("seeded-${key}", "1");
  }`;
}

/** The home page's modules as the platform configures them: module type and id. */
export async function homeModules(standIn: StandIn): Promise<{ type: number; id: number }[]> {
  const answer = (await (await fetch(`${standIn.url}${CONFIG_PATH}`)).json()) as {
    data: { module_list: { module_type: number; module_id: number }[] };
  };
  return answer.data.module_list.map((module) => ({
    type: module.module_type,
    id: module.module_id,
  }));
}

/** The views of `modules` that a sound home page draws. */
function drawnViews(modules: { type: number; id: number }[]): string[] {
  return [
    ...new Set(modules.flatMap(({ type, id }) => moduleView(type, id) ?? [])),
    ...(modules.some(({ type }) => type === HEADER_TYPE) ? ["home.header.location"] : []),
  ];
}

/**
 * Stored tokens with a lone surrogate, a tourist-token answer with one, and for each module type
 * of the home page a configuration whose first module of that type holds a value 20,000 lists
 * deep. A stored bad token is dropped at start and the app goes on as a tourist; a bad token
 * answer is a failure that the next start recovers from; one bad module costs no other.
 */
export function hostilePlays(modules: { type: number; id: number }[]): NamedPlay[] {
  const plays: NamedPlay[] = [
    {
      name: "stored user token with a lone surrogate",
      seed: seedStored(USER_TOKEN_KEY, `${issueUserToken(USER_PHONE)}\ud800`),
      run: async (play, problems) => {
        const from = play.standIn.requests.length;
        await startApp(play);
        await expectViews(play.page, drawnViews(modules), problems);
        if (requestsTo(play, TOURIST_PATH) === 0) problems.push("no tourist token asked");
        await settled(play, problems);
        await noStoredLoneSurrogate(play.page, problems);
        onlyIssuedTokens(play.standIn, from, problems);
      },
    },
    {
      name: "stored shop token with a lone surrogate",
      seed: seedStored("SHOP_TOKEN", "shop-7f3a\ud800"),
      run: async (play, problems) => {
        const from = play.standIn.requests.length;
        await startApp(play);
        await expectViews(play.page, drawnViews(modules), problems);
        await settled(play, problems);
        await noStoredLoneSurrogate(play.page, problems);
        // A lone surrogate can only reach the address as U+FFFD or not at all.
        const bad = play.standIn.requests
          .slice(from)
          .filter(
            (request) =>
              /\ufffd/.test(request.query.shop_token ?? "") ||
              LONE_SURROGATE.test(request.query.shop_token ?? ""),
          );
        if (bad.length > 0) problems.push(`${bad.length} requests with the broken shop token`);
      },
    },
    {
      name: "tourist-token answer with a lone surrogate, then a start",
      run: async (play, problems) => {
        const { page, standIn } = play;
        const from = standIn.requests.length;
        standIn.setFault("u+d800", TOURIST_PATH);
        await startApp(play);
        if (!(await until(() => requestsTo(play, TOURIST_PATH) > 0, 20000))) {
          throw new AppFault("no tourist token asked");
        }
        await settled(play, problems);
        await noStoredLoneSurrogate(page, problems);
        onlyIssuedTokens(standIn, from, problems);
        // The next start, with a good answer, is a whole one.
        standIn.setFault(undefined, TOURIST_PATH);
        const restart = standIn.requests.length;
        await page.reload();
        await pastLaunch(page);
        await expectViews(page, drawnViews(modules), problems);
        const stored = await page.evaluate((key) => localStorage.getItem(key), USER_TOKEN_KEY);
        if (verifyToken(stored ?? "") === undefined) problems.push("no good tourist token stored");
        const config = standIn.requests.slice(restart).find((r) => r.path === CONFIG_PATH);
        if (config?.authorization !== `Bearer ${stored}`) {
          problems.push("the configuration was not asked with the stored token");
        }
      },
    },
  ];
  for (const type of [...new Set(modules.map((module) => module.type))]) {
    const bad = modules.find((module) => module.type === type)!;
    const others = modules.filter((module) => module !== bad);
    const kind = MODULE_KINDS[type] ?? `type ${type}`;
    plays.push({
      name: `module ${bad.id} (${kind}) with a value 20,000 lists deep`,
      run: async (play, problems) => {
        const { page, standIn } = play;
        standIn.setFault(`deep:${type}`, CONFIG_PATH);
        const answered = page.waitForEvent("requestfinished", {
          predicate: (request) => new URL(request.url()).pathname === CONFIG_PATH,
          timeout: 30000,
        });
        answered.catch(() => {});
        await startApp(play);
        await answered;
        await expectViews(page, drawnViews(others), problems);
        if ((await page.getByTestId("page404").count()) > 0) problems.push("404 page shown");
        await settled(play, problems);
        // The next good configuration draws the module too.
        standIn.setFault(undefined, CONFIG_PATH);
        await pullDown(page, "home.module_list", "home.empty");
        await expectViews(page, drawnViews(modules), problems);
      },
    });
  }
  return plays;
}

/** Plays one named play on its own page; the page's errors are failures. */
export async function playNamed(settings: PlaySettings, named: NamedPlay): Promise<PlayResult> {
  const { standIn } = settings;
  const problems: string[] = [];
  const started = Date.now();
  let harnessMiss: string | undefined;
  let pageErrors: Error[] = [];
  try {
    const { context, page } = await newPlayPage(settings.browser, false, named.seed);
    const play = newPlay(page, standIn, named.name);
    pageErrors = play.pageErrors;
    try {
      await named.run(play, problems);
    } finally {
      standIn.setFault(undefined, CONFIG_PATH);
      standIn.setFault(undefined, TOURIST_PATH);
      await context.close();
    }
  } catch (error) {
    harnessMiss = stopped(error, problems);
  }
  if (pageErrors.length > 0) {
    problems.unshift(`page error: ${pageErrors[0].message.split("\n")[0]}`);
  }
  return {
    path: named.name,
    fault: "",
    outcome: outcomeOf(problems, harnessMiss),
    harnessMiss: problems.length === 0 ? harnessMiss : undefined,
    ms: Date.now() - started,
  };
}
