/*
 * Checks both halves of LocationService: finding a province and city for coordinates in the
 * bundled city table, and reading the device's position through a fake geolocation. The table's
 * own contents are checked too, since the lookup is only as good as its entries.
 */
import { describe, expect, it } from "vitest";
import { CITIES } from "./cities";
import { LocationService } from "./location";

describe("LocationService.placemarkFromCoordinates", () => {
  // An explicit null keeps the constructor from falling back to the browser's geolocation; the
  // address lookup never needs it.
  const service = new LocationService(null);

  it.each([
    ["Tiananmen", 39.9087, 116.3975, "北京市", "北京市"],
    ["Shenzhen Futian", 22.543, 114.058, "广东省", "深圳市"],
    ["West Lake, Hangzhou", 30.243, 120.15, "浙江省", "杭州市"],
    ["Harbin", 45.75, 126.65, "黑龙江省", "哈尔滨市"],
    ["Kashgar", 39.47, 75.99, "新疆维吾尔自治区", "喀什地区"],
    ["Lhasa", 29.65, 91.12, "西藏自治区", "拉萨市"],
    ["Kowloon", 22.31, 114.18, "香港特别行政区", "香港"],
  ])("places %s in %s %s", async (_where, lat, lng, province, city) => {
    expect(await service.placemarkFromCoordinates(lat, lng)).toEqual([
      { administrativeArea: province, locality: city },
    ]);
  });

  it.each([
    ["Paris", 48.86, 2.35],
    ["the Pacific", 20, 160],
    ["no position", Number.NaN, 116],
  ])("has no place for %s", async (_where, lat, lng) => {
    // Paris and the Pacific point lie more than 500 km from every city in the table; NaN is turned
    // away before the table is loaded.
    expect(await service.placemarkFromCoordinates(lat, lng)).toEqual([]);
  });

  it("holds every province with cities inside China's extent", () => {
    expect(new Set(CITIES.map((c) => c.province)).size).toBe(34);
    for (const c of CITIES) {
      // The second argument to expect names the city in the failure message.
      expect(c.latitude, c.city).toBeGreaterThan(15);
      expect(c.latitude, c.city).toBeLessThan(54);
      expect(c.longitude, c.city).toBeGreaterThan(73);
      expect(c.longitude, c.city).toBeLessThan(135);
    }
  });
});

describe("LocationService.getCurrentPosition", () => {
  // Only the one method the service calls is faked, hence the cast; each test decides which
  // callback answers.
  const geolocation = (answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    ({ getCurrentPosition: answer }) as unknown as Geolocation;

  it("answers the device's position", async () => {
    const service = new LocationService(
      geolocation((ok) => ok({ coords: { latitude: 30.5, longitude: 114.3 } } as GeolocationPosition)),
    );
    await expect(service.getCurrentPosition()).resolves.toEqual({ latitude: 30.5, longitude: 114.3 });
  });

  it.each([
    [
      "a refused permission",
      new LocationService(
        geolocation((_, fail) => fail({ code: 1, message: "denied" } as GeolocationPositionError)),
      ),
    ],
    ["a device without location", new LocationService(null)],
  ])("fails on %s", async (_what, service) => {
    // The refusal arrives through the error callback and becomes "location: denied"; with null the
    // promise rejects without asking any device.
    await expect(service.getCurrentPosition()).rejects.toThrow();
  });
});
