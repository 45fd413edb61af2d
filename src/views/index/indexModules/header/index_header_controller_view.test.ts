/*
 * Checks the hot-word row from raw module JSON to the rendered panel and the link opened by a tap.
 * Real header and home controllers are used; the status-bar call and the navigation are replaced
 * by spies.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { createElement } from "react";

import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { DviceUtils } from "@/utils/device_utils";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";
import { IndexHeaderSearchView } from "@/views/index/indexModules/header/index_header_search_view";

/** The header's search panel, drawn from its module content as the home page draws it. */
function searchPanel(content: string): void {
  // onInit is called by hand because the constructor only stores the content; without it each
  // setting would keep its start value and no row would show.
  const header = new IndexHeaderController(decodeJson(content) as JsonObject, undefined);
  header.onInit();
  const home = new IndexIndexController();
  render(createElement(IndexHeaderSearchView, { location: undefined, header, home }));
}

/**
 * The anchored pattern matches single words and leaves out the row itself, whose id ends in
 * "hot_words".
 */
const words = () => screen.queryAllByTestId(/^home\.header\.hot_word\.\d+$/);

beforeEach(() => {
  // Reading non-empty content also sets the status bar, which has to be stubbed here.
  jest.spyOn(DviceUtils, "setBarStatus").mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe("hot words", () => {
  it("skips null entries and shows the others in their text form, in order", () => {
    const open = jest.spyOn(NavigationMixin, "navigateCustomLink").mockResolvedValue();
    searchPanel(
      '{"show_hotWords":1,"keyWorldList":[null,"麻辣烫",null,520,true,"奶茶 外卖",null]}',
    );
    const shown = ["麻辣烫", "520", "true", "奶茶 外卖"];
    expect(words()).toHaveLength(shown.length);
    shown.forEach((text, index) => expect(words()[index]).toHaveTextContent(text, { exact: true }));
    expect(screen.queryByText("null")).toBeNull();
    // Indexes count after nulls are dropped: 1 is 520, though it stands fourth in the JSON.
    fireEvent.press(screen.getByTestId("home.header.hot_word.1"));
    expect(open).toHaveBeenLastCalledWith({ type: 2, link: "/shopSearchResults?keywords=520" });
  });

  it("shows an empty row for a list of nulls only", () => {
    searchPanel('{"show_hotWords":1,"keyWorldList":[null,null]}');
    expect(screen.getByTestId("home.header.hot_words")).toBeTruthy();
    expect(words()).toHaveLength(0);
  });
});
