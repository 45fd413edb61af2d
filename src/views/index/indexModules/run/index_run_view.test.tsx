/*
 * Renders the errand-scenes module inside the page's list and checks its layout and links for
 * different "style" values. Each test starts a controller from JSON settings, puts its entry in
 * the list and answers the scene request, after which the chosen scenes appear as cards. Card
 * sizes are read from flattened styles, and lines are told apart by the identity of their row
 * nodes.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ScreenUtil } from "@/framework/screen_util";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { RunController } from "@/views/index/indexModules/run/run_controller";

import { FakeHttp } from "../../../../../test/fake_http";
import { startedModule } from "../../../../../test/home_module_entry";
import { moduleEntry, renderModules } from "../../../../../test/module_list";

const SCENES = "/run/v1/RunScene/getSceneList";

let http: FakeHttp;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // One design unit is one logical pixel.
  ScreenUtil.init(750, 1334);
  http = FakeHttp.install();
  // The view passes a type and a link as two arguments; the spied method receives them as one
  // object, which is the form the tests expect.
  navigate = jest.spyOn(NavigationMixin, "navigateCustomLink").mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `types` are the scenes the platform answers with, while the "list" in `content` picks among
 * them, so a card needs its type in both. `void` keeps the `act` callback from returning a value,
 * so `act` stays synchronous.
 */
function shown(content: string, types: number[]): void {
  const controller = startedModule(RunController, content);
  renderModules([moduleEntry("run", controller, 8)]);
  const scenes = types.map((type) => ({ scene_type: type, scene_name: `场景${type}` }));
  act(() => void http.answer(SCENES, scenes));
}

/**
 * The empty object stands in for a node without a style, so `lineOf` can test `flexDirection` on
 * every ancestor.
 */
function style(target: string | ReturnType<typeof screen.getByTestId>) {
  const node = typeof target === "string" ? screen.getByTestId(target) : target;
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The line of cards that holds the card `testID`. */
function lineOf(testID: string) {
  // Climbs from the card's parent to the nearest row. Only host nodes, whose type is a string,
  // count: a component wrapping the row can carry the same style, and two cards of a line must
  // yield the same node.
  let node = screen.getByTestId(testID).parent;
  while (node && !(typeof node.type === "string" && style(node).flexDirection === "row")) {
    node = node.parent;
  }
  if (!node) throw new Error(`${testID} stands in no line`);
  return node;
}

describe("the errand-scenes module in the page's list", () => {
  // Index 5 is the last of six cards and still has the 18 margin. The shadow and the vertical
  // margin of 10 come from "style_type" 2.
  it("draws six scenes of style 4 as one sideways row of 240-wide cards", () => {
    shown(
      '{"style":4,"title":"跑腿","style_type":2,"list":[1,2,3,4,101,102]}',
      [1, 2, 3, 4, 101, 102],
    );
    expect(screen.getByTestId("home.run.8.row").props.horizontal).toBe(true);
    expect(style("home.run.8.item.5")).toMatchObject({
      width: 240,
      height: 266,
      marginRight: 18,
      marginVertical: 10,
      // 0xFFEDEDED, blurred 10, no offset.
      boxShadow: "0px 0px 10px 0px rgb(237, 237, 237)",
    });
  });

  // Without "style_type" the controller keeps 1, which gives the border and the page margins.
  // Three cards fill one line and start a second.
  it("draws square cards of style 1 two to a line, 16 between lines, with a border", () => {
    shown('{"style":1,"list":[1,2,3]}', [1, 2, 3]);
    const [first, second, third] = [0, 1, 2].map((i) => lineOf(`home.run.8.item.${i}`));
    expect(first).toBe(second);
    expect(third).not.toBe(first);
    // The first card at the line's left edge, the second at its right.
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({
      justifyContent: "space-between",
    });
    expect(StyleSheet.flatten(third.props.style)).toMatchObject({ marginTop: 16 });
    expect(style("home.run.8.item.2")).toMatchObject({ width: 336, height: 336, borderWidth: 1 });
    // The frame's right margin is 0 for square cards.
    expect(style("home.run.8")).toMatchObject({ marginLeft: 30, marginRight: 0 });
  });

  // The scene is chosen by the controller, but `runRows` hands over cards only for styles 1, 2 and
  // 4.
  it("draws no card for another style, and only the title", () => {
    shown('{"style":3,"title":"跑腿服务","list":[1]}', [1]);
    expect(screen.getByTestId("home.run.8.title").props.children).toBe("跑腿服务");
    expect(screen.queryByTestId("home.run.8.item.0")).toBeNull();
  });

  // The `type: 2` expected below is the fixed link type, not the scene type, as the row for 101
  // shows.
  it.each([
    [2, "/CreatCityRunOrder?orderType=2.0"],
    [101, "/customrun/101.0"],
  ])("opens the page of scene type %p", (type, link) => {
    shown(`{"style":2,"list":[${type}]}`, [type]);
    fireEvent.press(screen.getByRole("button", { name: `场景${type}` }));
    expect(navigate).toHaveBeenCalledWith({ type: 2, link });
  });
});
