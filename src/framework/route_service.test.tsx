/*
 * Drives the rendered app through RouteService and checks the outcome in the navigation state, the
 * drawn pages and the controller registry. Two small pages stand in the route table: one registers
 * a controller in its route's scope, the other just shows an argument. Opening a route gives a
 * promise that settles when that route leaves the stack, so the tests keep the promise, close
 * pages and then await it. The last group covers how a view finds a shared controller and gets a
 * new one after deletion.
 */
import { act, render, screen } from "@testing-library/react-native";
import { observer } from "mobx-react-lite";
import { Text } from "react-native";

import { Registry, type Controller } from "@/framework/registry";
import { useController, useRenewal, useRouteArgs } from "@/framework/route_scope";
import { RouteService } from "@/framework/route_service";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { MyApp } from "@/main";
import { LocalStorage } from "@/utils/local_storage";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import { AppPages } from "@/views/routes/app_pages";

import { quietLongLivedControllers } from "../../test/quiet_controllers";

class DetailController implements Controller {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function DetailPage() {
  const args = useRouteArgs();
  useController(DetailController);
  return <Text testID="detail">{String(args.id)}</Text>;
}

function WebPage() {
  return <Text testID="web">{String(useRouteArgs().h5Path)}</Text>;
}

beforeAll(() => {
  AppPages.routes = [
    {
      name: "/detail",
      page: DetailPage,
      // Registering under the route's scope is what lets `backFrom` go from this controller to its
      // scope, and from there to the result id of the page. The page itself just looks the
      // controller up.
      prepare: (_args, scope) => Registry.put(new DetailController(), undefined, scope),
    },
    { name: "/webview", page: WebPage },
  ];
});

// Waiting for the first page matters: `toNamed` resolves with undefined and opens nothing while
// the navigation container is not ready.
beforeEach(async () => {
  quietLongLivedControllers();
  Registry.resetForTest();
  await LocalStorage.init();
  render(<MyApp />);
  await screen.findByTestId("app_init");
});

afterEach(() => jest.restoreAllMocks());

describe("RouteService", () => {
  it("opens a route by name with or without the leading slash and hands back a result", async () => {
    // Kept outside `act` and not returned from it: the promise stays pending while the page is
    // open, so awaiting it there would never finish.
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = RouteService.toNamed("detail", { id: 7 });
    });
    expect(await screen.findByText("7")).toBeTruthy();
    expect(RouteService.currentName()).toBe("/detail");
    await act(async () => RouteService.back("done"));
    await expect(result).resolves.toBe("done");
    expect(RouteService.currentName()).toBe("/");
  });

  it("does nothing when the route is already current", async () => {
    await act(async () => {
      void RouteService.toNamed("/detail", { id: 1 });
    });
    await screen.findByText("1");
    let second: Promise<unknown> | undefined;
    await act(async () => {
      // "detail" becomes "/detail", which equals the current name, so the call returns before it
      // makes a result id. The new arguments are dropped and the page keeps showing 1.
      second = RouteService.toNamed("detail", { id: 2 });
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText("2")).toBeNull();
    expect(RouteService.navigationRef.getState()?.routes).toHaveLength(2);
  });

  it("deletes the controllers a route registered when the route is removed", async () => {
    await act(async () => {
      void RouteService.toNamed("/detail", { id: 3 });
    });
    await screen.findByText("3");
    // Taken before going back, because the registry no longer holds it once the route is removed.
    const controller = Registry.find(DetailController);
    await act(async () => RouteService.back());
    expect(controller.closed).toBe(true);
    expect(Registry.isRegistered(DetailController)).toBe(false);
  });

  it("closes the page of a controller with every page above it, handing its result to its opener", async () => {
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = RouteService.toNamed("/detail", { id: 4 });
    });
    await screen.findByText("4");
    const controller = Registry.find(DetailController);
    let above: Promise<unknown> | undefined;
    await act(async () => {
      above = RouteService.toNamed("/webview", { h5Path: "https://h5.example.com/a" });
    });
    await screen.findByTestId("web");
    // The stack is "/", "/detail", "/webview". The controller's route has index 1, so 3 - 1 = 2
    // routes are popped.
    await act(async () => RouteService.backFrom(controller, "success"));
    expect(RouteService.navigationRef.getState()?.routes.map((route) => route.name)).toEqual(["/"]);
    await expect(result).resolves.toBe("success");
    // A result was stored under the detail page's id alone, so the page above it resolves with
    // undefined.
    await expect(above).resolves.toBeUndefined();
    expect(controller.closed).toBe(true);
  });

  it("closes nothing for a controller whose page is gone or that belongs to no page", async () => {
    await act(async () => {
      void RouteService.toNamed("/detail", { id: 5 });
    });
    await screen.findByText("5");
    const controller = Registry.find(DetailController);
    await act(async () => RouteService.back());
    await act(async () => {
      void RouteService.toNamed("/webview", { h5Path: "https://h5.example.com/b" });
    });
    await screen.findByTestId("web");
    // Neither controller leads to a route on the stack, so `backFrom` returns before dispatching.
    // A plain `back` here would wrongly close the web page on top.
    await act(async () => RouteService.backFrom(controller, "success"));
    await act(async () => RouteService.backFrom(new DetailController(), "success"));
    expect(RouteService.navigationRef.getState()?.routes.map((route) => route.name)).toEqual([
      "/",
      "/webview",
    ]);
  });

  it("ignores a name that matches no route", async () => {
    await expect(RouteService.toNamed("/nowhere")).resolves.toBeUndefined();
    expect(RouteService.currentName()).toBe("/");
  });

  it("opens one web page for two quick dispatches of a web-site link", async () => {
    jest
      .spyOn(UserLocation, "debounceLocation")
      .mockResolvedValue(new UserLocationData(30.5, 104.1, "天府广场"));
    await act(async () => {
      // Both calls start before either has finished. A second push would show up as a third route
      // in the state.
      await Promise.all([
        NavigationMixin.navigateCustomLink({ type: 2, link: "/newsCenter" }),
        NavigationMixin.navigateCustomLink({ type: 2, link: "/newsCenter" }),
      ]);
    });
    await screen.findByTestId("web");
    expect(RouteService.navigationRef.getState()?.routes.map((route) => route.name)).toEqual([
      "/",
      "/webview",
    ]);
  });
});

describe("useController", () => {
  class Shared {
    constructor(readonly name = "") {}
  }

  const SharedView = observer(function SharedView() {
    const shared = useController(Shared);
    // The factory's own name, "renewed", proves which instance the view ends up with.
    useRenewal(Shared, undefined, (scope) => Registry.put(new Shared("renewed"), undefined, scope));
    return <Text testID="shared">{shared.name}</Text>;
  });

  it("finds only: a view whose controller was never registered fails to draw", () => {
    // React reports an error thrown while drawing to the console; this one is expected, so it is
    // muted until `afterEach` restores the mock.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<SharedView />)).toThrow(/No controller registered/);
    // The renewal factory must not have filled the gap during the failed draw.
    expect(Registry.isRegistered(Shared)).toBe(false);
  });

  it("gives a view a new controller after render when the one it shared closed with another route", async () => {
    // Registered in a scope of its own, not the view's, as if another route owned it.
    Registry.put(new Shared("first"), undefined, { keys: [] });
    render(<SharedView />);
    expect(screen.getByTestId("shared")).toHaveTextContent("first");
    await act(async () => {
      Registry.delete(Shared);
    });
    expect(Registry.find(Shared).name).toBe("renewed");
    expect(screen.getByTestId("shared")).toHaveTextContent("renewed");
  });
});
