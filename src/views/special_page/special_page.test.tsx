import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SystemBaseConfig } from "@/config/config";
import { Registry } from "@/framework/registry";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { IndexModuleInfoEntity } from "@/views/index/index_module_info_entity";
import { SpecialPage } from "@/views/special_page/special_page";

interface RecordedGet {
  path: string;
  options: { params?: object; success?: (data: never) => void; complete?: () => void };
}

const mockGets: RecordedGet[] = [];
let mockArgs: Record<string, unknown> = {};
jest.mock("@/api/request", () => ({
  HttpUtil: {
    getInstance: () => ({
      get: (path: string, options: RecordedGet["options"]) => mockGets.push({ path, options }),
    }),
  },
}));
jest.mock("@/utils/user_location", () => ({
  ...jest.requireActual("@/utils/user_location"),
  UserLocation: { debounceLocation: jest.fn() },
}));
jest.mock("@/framework/route_scope", () => ({
  ...jest.requireActual("@/framework/route_scope"),
  useRouteArgs: () => mockArgs,
}));

const configRequests = () =>
  mockGets.filter((get) => get.path === "/platform/v1/PlatModule/getPlatformModuleInfo");

function answer(config: object): void {
  const request = configRequests().at(-1)!;
  const entity = JsonConvert.fromJsonAsT(IndexModuleInfoEntity, {
    config,
    module_list: [{ module_id: 1, module_type: 1, module_content: "{}" }],
  });
  act(() => {
    request.options.success?.(entity as never);
    request.options.complete?.();
  });
}

async function open(specialId: unknown): Promise<void> {
  mockArgs = { specialId };
  render(<SpecialPage />);
  await act(async () => {});
}

beforeEach(() => {
  mockGets.length = 0;
  jest.spyOn(console, "log").mockImplementation(() => {});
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

  it.each([["abc"], ["12a"], [""], [undefined], ["1.5"], ["99999999999999999999"]])(
    "shows the empty view for the id %p and loads nothing",
    async (id) => {
      await open(id);
      expect(screen.getByText("暂无配置数据，正在准备中...")).toBeTruthy();
      expect(screen.getByText("专题页")).toBeTruthy();
      expect(mockGets).toEqual([]);
    },
  );

  it("retries from its empty view", async () => {
    await open("36");
    act(() => configRequests()[0].options.complete?.());
    fireEvent.press(screen.getByTestId("special_page.body.empty"));
    expect(configRequests()).toHaveLength(2);
  });
});
