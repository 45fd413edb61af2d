/*
 * Checks which page a server-configured link opens and with what address, and how the user's
 * position is written into it. Route calls, the location and both tokens are replaced before each
 * test, so a dispatch navigates nowhere and its route calls land in a shared list that the tests
 * compare. The position text is also tested directly, without a dispatch.
 */
import { SystemTokenManager } from "@/config/system_token_manager";
import { RouteService } from "@/framework/route_service";
import { NavigationMixin, positionText } from "@/library/mixin/navigation_mixin";
import { UserLocation, UserLocationData } from "@/utils/user_location";

const H5 = "http://127.0.0.1:8080";
/**
 * The latitude is the number 30 at run time. The position still has to read "30.0", because whole
 * coordinates are written with one decimal.
 */
const here = { longitude: 104.066, latitude: 30.0, address: "天府大道 北段1700号" };
/**
 * Spelled out instead of built with `positionText`, so a change of key order or number format
 * makes the address tests fail.
 */
const encodedHere = encodeURIComponent(
  '{"longitude":"104.066","latitude":"30.0","address":"天府大道 北段1700号"}',
);

/**
 * Reset before each test; holds the route name and arguments of every call in order.
 */
let opened: [string, unknown][];

beforeEach(() => {
  opened = [];
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(RouteService, "toNamed").mockImplementation(async (name, args) => {
    opened.push([name, args]);
    return undefined;
  });
  jest
    .spyOn(UserLocation, "debounceLocation")
    .mockResolvedValue(Object.assign(new UserLocationData(), here));
  jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("U");
  // An empty agent token means the address gets no agent part at all.
  jest.spyOn(SystemTokenManager, "getAgentToken").mockReturnValue("");
});
afterEach(() => jest.restoreAllMocks());

describe("navigateCustomLink", () => {
  it.each([
    ["a path without a query", "/newsCenter", `/wap/entry?to=/newsCenter?plat=pyrdok&token=U`],
    [
      "a path with a query",
      "/agreementDetails?id=7",
      `/wap/entry?to=/agreementDetails?id=7&plat=pyrdok&token=U`,
    ],
    ["a path naming plat", "/platformNews", `/wap/entry?to=/platformNews&token=U`],
    ["a link containing http", "https://example.com/x", `/shop/apply/pyrdok?token=U`],
  ])("opens %s on the web site", async (_name, link, path) => {
    // The dispatcher does not wait for the route call, but makes it before its own promise
    // settles, so this await is enough to fill `opened`.
    await NavigationMixin.navigateCustomLink({ type: 2, link });
    expect(opened).toEqual([["/webview", { h5Path: `${H5}${path}&position=${encodedHere}` }]]);
  });

  it("ends the address with the agent token when one is stored", async () => {
    jest.spyOn(SystemTokenManager, "getAgentToken").mockReturnValue("A1");
    await NavigationMixin.navigateCustomLink({ type: 2, link: "/shop/7" });
    expect((opened[0][1] as { h5Path: string }).h5Path).toMatch(/&position=[^&]+&agent=A1$/);
  });

  it("encodes the space, the Chinese text and the JSON marks of the position", async () => {
    await NavigationMixin.navigateCustomLink({ type: 2, link: "/x" });
    // Encoding turns any ampersand inside the position into %26, so the match up to the next one
    // takes the whole value.
    const position = /&position=([^&]*)/.exec((opened[0][1] as { h5Path: string }).h5Path)![1];
    expect(position).toContain("%20");
    expect(position).toContain("%E5%A4%A9%E5%BA%9C"); // 天府
    expect(position.startsWith("%7B%22longitude%22%3A%22104.066%22%2C")).toBe(true);
  });

  it.each([
    [3, "https://example.com/page", [["/webview", { h5Path: "https://example.com/page" }]]],
    [4, "12", [["/specialPage", { specialId: "12" }]]],
    [1, "/x", []],
    ["2", "/x", []],
    [2, "", []],
    [2, undefined, []],
  ])("type %p with link %p opens %p", async (type, link, expected) => {
    // Types are compared strictly, so the string "2" opens nothing. An empty or absent link
    // returns before the type is looked at.
    await NavigationMixin.navigateCustomLink({ type, link });
    expect(opened).toEqual(expected);
  });

  it("does not wait for the position when the link is empty", async () => {
    await NavigationMixin.navigateCustomLink({ type: 2, link: "" });
    expect(UserLocation.debounceLocation).not.toHaveBeenCalled();
  });

  it("masks the user token in the printed path", async () => {
    jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("secret-user-token");
    await NavigationMixin.navigateCustomLink({ type: 2, link: "/x" });
    const printed = (console.log as jest.Mock).mock.calls.map((call) => call.join(" ")).join("\n");
    // Proves that the path was printed; otherwise the next check would also pass on no output.
    expect(printed).toContain("linkss");
    expect(printed).not.toContain("secret-user-token");
  });
});

describe("positionText", () => {
  it.each([
    [
      { longitude: 103, latitude: 30.5, address: "a" },
      '{"longitude":"103.0","latitude":"30.5","address":"a"}',
    ],
    [
      { longitude: 1, latitude: 2, address: undefined },
      '{"longitude":"1.0","latitude":"2.0","address":"null"}',
    ],
    [
      { longitude: 1, latitude: 2, address: 'say "hi"' },
      '{"longitude":"1.0","latitude":"2.0","address":"say \\"hi\\""}',
    ],
  ])("writes %p as %s", (location, text) => {
    // Whole numbers gain a decimal (103 becomes "103.0"), fractions stay as they are, and quotes
    // in the address are escaped to keep the text valid JSON.
    expect(positionText(Object.assign(new UserLocationData(), location))).toBe(text);
  });
});
