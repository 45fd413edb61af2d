/*
 * Runs the whole app against the local platform's own answers and checks that long use does not
 * pile up registered controllers or event bus subscriptions. One round of each action warms the
 * app up and sets the baseline; tab switches, reloads and special pages are then repeated many
 * times, with the sizes taken after each kind. Timers are fake, so every step has to go through
 * `settle` before the next one or a measurement.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Image } from "react-native";

import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { AppRoot, main } from "@/main";
import { EventBusUtil } from "@/utils/event_bus_util";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import { IndexIndexController } from "@/views/index/index_index_controller";

import { FakeHttp } from "./fake_http";
import { apiModules } from "../local-platform/api";
import type { ApiRequest } from "../local-platform/server";

const position = new UserLocationData(30.657, 104.066, "春熙路", "IFS国际金融中心");
/**
 * The tag gives the two numbers of `position` in the opposite order. A path not listed here is
 * asked with an empty query.
 */
const queries: Record<string, string> = {
  "/user/v3/user/getAgentByPoint": "tag=104.066,30.657",
};

/** The stand-in's own answer to every GET path, so that the app draws what it draws in the field. */
async function standInAnswers(http: FakeHttp): Promise<void> {
  for (const routes of apiModules) {
    for (const [key, handler] of Object.entries(routes)) {
      // A key is either a method and a path, as in "POST /x", or a bare path, which counts as GET.
      const [method, path] = key.includes(" ") ? key.split(" ") : ["GET", key];
      if (method !== "GET") continue;
      const request = {
        method,
        path,
        query: new URLSearchParams(queries[path] ?? ""),
        headers: { host: "127.0.0.1:8080" },
        body: undefined,
        rawBody: "",
      } as ApiRequest;
      const reply = await handler(request);
      // Only a reply with a `code` becomes a standing answer; requests to other paths stay open.
      if ("code" in reply) http.replyTo(path, { envelope: reply as never });
    }
  }
}

function sizes() {
  return {
    registry: Registry.sizeForTest(),
    bus: EventBusUtil.getInstance().subscriptionCountForTest(),
  };
}

async function settle(http: FakeHttp): Promise<void> {
  await act(async () => {
    // Replies delivered here may start timers, and those timers may send new requests, so the
    // queue is flushed again after the clock has moved.
    await http.flush();
    jest.advanceTimersByTime(1000);
    await http.flush();
  });
}

describe("growth over a long session", () => {
  beforeEach(() => {
    // Fake timers go in before the app is rendered, so that the timers it starts are the ones
    // `settle` advances.
    jest.useFakeTimers();
    jest.spyOn(console, "log").mockImplementation(() => {});
    jest.spyOn(console, "error").mockImplementation(() => {});
    jest.spyOn(UserLocation, "debounceLocation").mockResolvedValue(position);
    // The preset's image loader answers only the callback form.
    jest
      .spyOn(Image, "getSize")
      .mockImplementation(() => Promise.resolve({ width: 320, height: 240 }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("keeps the registry and the bus bounded over tab switches, reloads and special pages", async () => {
    const http = FakeHttp.install();
    // The answers must be in place before the first render, because a request sent earlier would
    // never receive one.
    await standInAnswers(http);
    await AsyncStorage.setItem("IS_NOT_NEW_USER", "true");
    render(<AppRoot />);
    await act(() => main());
    await settle(http);
    fireEvent.press(await screen.findByTestId("start_ad.skip"));
    await settle(http);
    // The bar holds the tabs; it is no accessibility element itself, so that each tab stays one.
    expect(screen.getByTestId("tabbar").props.accessibilityRole).toBe("tablist");
    const tabs = within(screen.getByTestId("tabbar")).getAllByRole("tab");
    expect(tabs.length).toBeGreaterThanOrEqual(3);

    const tabRound = async () => {
      for (const [i] of tabs.entries()) {
        // The tabs are looked up again for each press, since a switch may have redrawn the bar;
        // the earlier list only supplies the count.
        fireEvent.press(within(screen.getByTestId("tabbar")).getAllByRole("tab")[i]);
        await settle(http);
      }
    };
    const reload = async () => {
      act(() => Registry.find(IndexIndexController).getPlatformModuleInfo());
      await settle(http);
    };
    const special = async () => {
      act(() => void RouteService.toNamed("/specialPage", { specialId: "36" }));
      await settle(http);
      // Without this check, a page that failed to open would leave the sizes flat and the test
      // would pass for nothing.
      expect(screen.getByTestId("special_page")).toBeTruthy();
      act(() => RouteService.back());
      await settle(http);
    };

    // One of each first, so that every controller that lives for the run exists.
    await tabRound();
    await reload();
    await special();
    // The baseline is taken on the first tab, and so are the later sizes, so that differences
    // between tabs do not count as growth.
    fireEvent.press(within(screen.getByTestId("tabbar")).getAllByRole("tab")[0]);
    await settle(http);
    const warm = sizes();

    // Counts single presses, not rounds: with 3 tabs it runs 67 rounds, which makes 201 switches.
    for (let switches = 0; switches < 200; switches += tabs.length) await tabRound();
    fireEvent.press(within(screen.getByTestId("tabbar")).getAllByRole("tab")[0]);
    await settle(http);
    const afterTabs = sizes();
    for (let i = 0; i < 50; i++) await reload();
    const afterReloads = sizes();
    for (let i = 0; i < 20; i++) await special();
    const afterSpecial = sizes();

    const lines = Object.entries({ warm, afterTabs, afterReloads, afterSpecial }).map(
      ([when, size]) => `${when}: registry ${size.registry}, bus subscriptions ${size.bus}`,
    );
    // Written straight to stdout because `console.log` is muted for this test.
    process.stdout.write(`growth:\n  ${lines.join("\n  ")}\n`);
    for (const size of [afterTabs, afterReloads, afterSpecial]) {
      // The sizes may shrink but not exceed the warm ones, so even one leftover entry fails the
      // test.
      expect(size.registry).toBeLessThanOrEqual(warm.registry);
      expect(size.bus).toBeLessThanOrEqual(warm.bus);
    }
  }, 120000);
});
