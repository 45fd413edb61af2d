import { locationSdk } from "@/platform/location_sdk.web";

type Answer =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string };

let state: PermissionState | undefined;
let positionAnswer: Answer;
const getCurrentPosition = jest.fn(
  (found: (position: unknown) => void, failed: (error: unknown) => void) => {
    if ("coords" in positionAnswer) found(positionAnswer);
    else failed(positionAnswer);
  },
);

beforeAll(() => {
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: {
        query: async () => {
          if (state === undefined) throw new TypeError("geolocation is not a permission here");
          return { state };
        },
      },
    },
  });
});

const denied = { code: 1, message: "User denied Geolocation" };
const unavailable = { code: 2, message: "Position unavailable" };
const here = { coords: { latitude: 30.66, longitude: 104.07 } };

describe("web location", () => {
  it.each<[string, PermissionState | undefined, Answer, boolean]>([
    ["granted before", "granted", denied, true],
    ["refused before", "denied", here, false],
    ["allowed at the question", "prompt", here, true],
    ["refused at the question", "prompt", denied, false],
    ["a failed position is no refusal", "prompt", unavailable, true],
    ["no Permissions API, refused", undefined, denied, false],
  ])("permission: %s", async (_, permission, answer, granted) => {
    state = permission;
    positionAnswer = answer;
    expect(await locationSdk.requestPermission()).toBe(granted);
  });

  it("gives the coordinate with an empty address, and fails with the browser's reason", async () => {
    positionAnswer = here;
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 30.66,
      longitude: 104.07,
      address: "",
      poiName: "",
    });
    positionAnswer = unavailable;
    await expect(locationSdk.fetchLocation()).rejects.toThrow("Position unavailable");
  });
});
