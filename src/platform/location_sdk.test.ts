import * as Location from "expo-location";

import { locationSdk } from "@/platform/location_sdk";

jest.mock("expo-location", () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const place = (fields: Partial<Location.LocationGeocodedAddress>) =>
  ({
    name: null,
    region: null,
    city: null,
    district: null,
    street: null,
    streetNumber: null,
    formattedAddress: null,
    ...fields,
  }) as Location.LocationGeocodedAddress;

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: 39.9, longitude: 116.4 },
  } as Location.LocationObject);
});
afterEach(() => jest.restoreAllMocks());

describe("fetchLocation", () => {
  it.each<[string, () => void, string, string]>([
    [
      "the platform's own address text",
      () =>
        jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([
          place({
            name: "故宫博物院",
            formattedAddress: "北京市东城区景山前街4号",
            city: "北京市",
          }),
        ]),
      "北京市东城区景山前街4号",
      "故宫博物院",
    ],
    [
      "an address built from its parts, a municipality named once",
      () =>
        jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([
          place({
            name: "故宫",
            region: "北京市",
            city: "北京市",
            district: "东城区",
            street: "景山前街",
            streetNumber: "4号",
          }),
        ]),
      "北京市东城区景山前街4号",
      "故宫",
    ],
    [
      "no place at the point",
      () => jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([]),
      "",
      "",
    ],
    [
      "a geocoder that fails",
      () => jest.mocked(Location.reverseGeocodeAsync).mockRejectedValue(new Error("no geocoder")),
      "",
      "",
    ],
  ])("keeps the coordinate with %s", async (_, arrange, address, poiName) => {
    arrange();
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 39.9,
      longitude: 116.4,
      address,
      poiName,
    });
  });

  it("fails when the position cannot be had", async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error("location off"));
    await expect(locationSdk.fetchLocation()).rejects.toThrow("location off");
  });
});
