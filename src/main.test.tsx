/*
 * Checks the order of start-up and the two ways errors surface: printed to the log, or shown as an
 * error page in place of the broken view. The running flag in the main module is never reset, so
 * the test that expects an empty root must come before any other that calls main.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";

import { Guarded } from "@/framework/error_boundary";
import { AppRoot, _reportError, main } from "@/main";
import { locationSdk } from "@/platform/location_sdk";
import { LocalStorage } from "@/utils/local_storage";

import { quietLongLivedControllers } from "../test/quiet_controllers";

function Broken(): never {
  throw new Error("bad view");
}

describe("start-up", () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    quietLongLivedControllers();
    log = jest.spyOn(console, "log").mockImplementation(() => {});
    jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("builds the first page only after the store is open, and goes on when the location SDK fails", async () => {
    let openStore!: () => void;
    const order: string[] = [];
    jest.spyOn(locationSdk, "init").mockImplementation(async () => {
      order.push("location");
      throw new Error("no location SDK");
    });
    // Bound before the spy goes in; taken later, it would be the mock itself.
    const realInit = LocalStorage.init.bind(LocalStorage);
    jest.spyOn(LocalStorage, "init").mockImplementation(() => {
      order.push("storage");
      // Storage stays pending until the test calls openStore, and the real initialisation runs
      // after that.
      return new Promise<void>((resolve) => (openStore = resolve)).then(realInit);
    });

    render(<AppRoot />);
    // Main does not wait for the store, so this resolves while storage is still pending and the
    // root renders nothing. The location failure has already been caught and printed by then.
    await act(() => main());
    expect(order).toEqual(["location", "storage"]);
    expect(screen.queryByTestId("app_init")).toBeNull();
    expect(log).toHaveBeenCalledWith("Error: no location SDK");

    await act(async () => openStore());
    expect(await screen.findByTestId("app_init")).toBeTruthy();
  });

  it("prints an uncaught error and then its stack", async () => {
    const error = new Error("boom");
    await _reportError(error, "at somewhere");
    expect(log.mock.calls).toEqual([["Error: boom"], ["at somewhere"]]);
  });

  it("replaces a view that throws while rendering with the error page; its siblings stay", async () => {
    // Called here because main registers the builder that turns a render error into the 404 page.
    await act(() => main());
    render(
      <View>
        <Guarded>
          <Broken />
        </Guarded>
        <Guarded>
          <Text>sibling</Text>
        </Guarded>
      </View>,
    );
    expect(screen.getByText("404")).toBeTruthy();
    expect(screen.getByText("404page")).toBeTruthy();
    expect(screen.getByText("sibling")).toBeTruthy();
  });
});
