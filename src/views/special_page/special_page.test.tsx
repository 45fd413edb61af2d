/*
 * Opens the special-topic page through the real route's factory and follows one id from the route
 * argument to the request, the controller's tag and the title. `FakeHttp` holds each request open
 * until a test answers or completes it, so the screen can be checked before and after. The
 * registry is shared by the tests and has to be emptied between them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { SystemBaseConfig } from "@/config/config";
import { Registry } from "@/framework/registry";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { AppPages } from "@/views/routes/app_pages";
import { SpecialPage } from "@/views/special_page/special_page";

import { FakeHttp } from "../../../test/fake_http";
import { renderPage } from "../../../test/render";

jest.mock("@/utils/user_location", () => ({
  ...jest.requireActual("@/utils/user_location"),
  UserLocation: { debounceLocation: jest.fn() },
}));

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
let http: FakeHttp;

const configRequests = () => http.to(CONFIG_PATH);

function answer(config: object): void {
  act(() => {
    http.answer(CONFIG_PATH, {
      config,
      module_list: [{ module_id: 1, module_type: 1, module_content: "{}" }],
    });
  });
}

/** The special page as its route opens it, with the route's factory. */
async function open(specialId: unknown): Promise<void> {
  // The page only looks its controller up under the id's text; the route's `prepare` is what
  // registers it, so rendering without it would leave nothing to find.
  const route = AppPages.routes.find((each) => each.name === "/specialPage")!;
  await renderPage(<SpecialPage />, { args: { specialId }, prepare: route.prepare });
}

beforeEach(() => {
  http = FakeHttp.install();
  // This promise never settles, so code waiting on the platform info cannot change state in the
  // middle of a test.
  jest.spyOn(SystemBaseConfig.prototype, "getPlatformInfo").mockReturnValue(new Promise(() => {}));
  (UserLocation.debounceLocation as jest.Mock).mockResolvedValue(
    new UserLocationData(30.657, 104.066, "春熙路", ""),
  );
});

afterEach(() => {
  Registry.resetForTest();
  jest.restoreAllMocks();
});

describe("SpecialPage", () => {
  it("loads its own page under its id and takes its title from the answer", async () => {
    await open("36");
    expect(configRequests().map((get) => get.options.params)).toEqual([
      { special_type: 5, special_id: 36 },
    ]);
    // The tag is the text "36" while `specialId` is the number 36. The untagged controller is the
    // home page's, and a special page must not create it.
    expect(Registry.find(IndexIndexController, "36").specialId).toBe(36);
    expect(Registry.isRegistered(IndexIndexController)).toBe(false);
    expect(screen.getByText("专题页")).toBeTruthy();
    answer({ special_name: "夏日清凉专场" });
    expect(screen.getByText("夏日清凉专场")).toBeTruthy();
    // Its content starts right under the top bar.
    expect(screen.getByTestId("special_page.body")).toBeTruthy();
  });

  it("keeps its default title without a name in the answer", async () => {
    await open("36");
    answer({});
    expect(screen.getByText("专题页")).toBeTruthy();
  });

  // Twenty nines become 1e20 as a number, past the safe integers, so `parseSpecialId` refuses them
  // even where the text counts as an integer.
  it.each([["abc"], ["12a"], [""], [undefined], ["1.5"], ["99999999999999999999"]])(
    "shows the empty view for the id %p and loads nothing",
    async (id) => {
      await open(id);
      expect(screen.getByText("暂无配置数据，正在准备中...")).toBeTruthy();
      expect(screen.getByText("专题页")).toBeTruthy();
      // An empty list covers the route's factory as well as the page: neither may send a request
      // for a bad id.
      expect(http.requests).toEqual([]);
    },
  );

  it("retries from its empty view", async () => {
    await open("36");
    // Completing without success or error leaves no configuration, so the empty view stays up to
    // be pressed. The second request is the retry.
    act(() => void http.complete(CONFIG_PATH));
    fireEvent.press(screen.getByTestId("special_page.body.empty"));
    expect(configRequests()).toHaveLength(2);
  });
});
