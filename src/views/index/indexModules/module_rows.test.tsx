/*
 * Checks that long lists of home modules come out as rows with no entry lost or moved. Each case
 * starts a real controller from its content text, answers its request through the fake HTTP layer,
 * and turns the result into rows. The rows are then rendered in a RowList and the entries found by
 * test id, so the answer has to arrive before the rows are built.
 */
import { act, render, screen } from "@testing-library/react-native";

import { ScreenUtil } from "@/framework/screen_util";
import { RowList } from "@/views/index/indexModules/block_rows";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { infoRows } from "@/views/index/indexModules/information/index_info_view";
import { InfoController } from "@/views/index/indexModules/information/info_controller";
import { runRows } from "@/views/index/indexModules/run/index_run_view";
import { RunController } from "@/views/index/indexModules/run/run_controller";

import { FakeHttp } from "../../../../test/fake_http";
import { startedModule } from "../../../../test/home_module_entry";
import { moduleEntry } from "../../../../test/module_list";

/**
 * Answers are matched to requests by these paths, so they must equal the ones the controllers ask
 * for.
 */
const SCENES = "/run/v1/RunScene/getSceneList";
const CATEGORIES = "/info/v1/InfoModule/getInfoModuleList";
const POSTS = "/info/v1/InfoPublish/listInfoPublishByUser";

let http: FakeHttp;
beforeEach(() => {
  ScreenUtil.init(750, 1334);
  http = FakeHttp.install();
});
afterEach(() => jest.restoreAllMocks());

interface ListCase {
  kind: string;
  rows(count: number): readonly ModuleRow[];
  /** The test id of entry `index`. */
  entry(index: number): string;
}

/** The errand module in two columns, answered with `count` scenes of a listed type. */
function scenes(count: number): readonly ModuleRow[] {
  // The content lists type 1 and every answered scene has scene_type 1, so none of them falls
  // outside the configured types.
  const controller = startedModule(RunController, '{"style":2,"list":[1]}');
  const list = Array.from({ length: count }, (_, i) => ({ scene_type: 1, scene_name: `场景${i}` }));
  // The void makes the callback return nothing, so act runs synchronously and the controller has
  // the list before the next line reads it.
  act(() => void http.answer(SCENES, list));
  return runRows(moduleEntry("run", controller, 8));
}

/** The information module's cards in two columns, answered with `count` top-level categories. */
function cards(count: number): readonly ModuleRow[] {
  const controller = startedModule(InfoController, '{"showType":1,"radio":"2","list":[]}');
  const list = Array.from({ length: count }, (_, i) => ({ id: i, name: `分类${i}`, module_id: 0 }));
  act(() => void http.answer(CATEGORIES, list));
  return infoRows(moduleEntry("info", controller, 8));
}

/** One category's posts, answered with `count` posts of `infoType`. */
function posts(infoType: number) {
  // Takes the kind first and returns the builder, so that one function serves two cases of the
  // table.
  return (count: number): readonly ModuleRow[] => {
    const controller = startedModule(
      InfoController,
      '{"showType":3,"singleList":{"info_id":5,"module_id":0}}',
    );
    // All posts share one info_type because the first post's kind sets the look of the whole list.
    // The empty publish_pic leaves each post on the default cover.
    const list = Array.from({ length: count }, (_, i) => ({
      info_publish_id: i,
      info_type: infoType,
      publish_title: `帖子${i}`,
      publish_pic: "",
      page_views: i,
      create_time: 0,
    }));
    act(() => void http.answer(POSTS, list));
    return infoRows(moduleEntry("info", controller, 8));
  };
}

/**
 * The 8 in the ids is the module id that the builders above pass to moduleEntry; both have to
 * change together.
 */
const cases: ListCase[] = [
  { kind: "errand scenes in columns", rows: scenes, entry: (i) => `home.run.8.item.${i}` },
  { kind: "information cards in columns", rows: cards, entry: (i) => `home.info.8.icon.${i}` },
  { kind: "second-hand posts", rows: posts(3), entry: (i) => `home.info.8.post.${i}` },
  { kind: "common posts", rows: posts(1), entry: (i) => `home.info.8.post.${i}` },
];

/** The test ids of the entries drawn by `rows`, in the order drawn. */
function drawnEntries(rows: readonly ModuleRow[], pattern: RegExp): string[] {
  render(<RowList rows={rows} />);
  type Node = ReturnType<typeof screen.getByTestId>;
  // The tree holds component nodes as well as host nodes, and both can carry the same testID.
  // Keeping only nodes whose type is a string counts each entry once.
  return screen.root
    .findAll((node: Node) => typeof node.type === "string" && pattern.test(node.props.testID ?? ""))
    .map((node: Node) => node.props.testID as string);
}

describe("a home module's list as rows of the page's list", () => {
  it.each(cases)("draws every one of five $kind, in order", ({ rows, entry }) => {
    // For "home.info.8.post.0" this becomes ^home\.info\.8\.post\.\d+$, which matches the entries
    // but not ids inside them, such as one ending in ".0.title".
    const pattern = new RegExp(`^${entry(0).replace(/0$/, "").replaceAll(".", "\\.")}\\d+$`);
    expect(drawnEntries(rows(5), pattern)).toEqual([0, 1, 2, 3, 4].map(entry));
  });

  it.each(cases)("keeps the last of 10,001 $kind in its last rows", ({ rows, entry }) => {
    // Two to a row, 10,001 entries need 5,001 rows, just above the bound checked below. The odd
    // count also leaves the last entry without a partner, where a pairing mistake would drop it.
    const all = rows(10_001);
    // The entries' rows: the page mounts each only near the screen, so they are many.
    expect(all.length).toBeGreaterThan(5000);
    // Only the tail is rendered, which keeps the test from mounting thousands of rows.
    render(<RowList rows={all.slice(-3)} />);
    expect(screen.getByTestId(entry(10_000))).toBeTruthy();
  });
});
