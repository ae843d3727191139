/*
 * Checks how banners are read and written, and how a banner's stored path becomes a full address.
 * The parsing cases need no setup. The address cases depend on settings held by EnvConfig outside
 * the banner, so each one installs a fake settings text and loads it before building a banner, and
 * a hook cleans up after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import { settingsAssets } from "../../../platform/settings-file";
import { EnvConfig } from "../../../shell/config/env-config";
import { BannerData, bannerResponseModelFromJson } from "./banner-response.model";

describe("bannerResponseModelFromJson", () => {
  it.each([
    ["no data", `{"success":true}`],
    ["data null", `{"success":true,"data":null}`],
  ])("reads %s as no banners", (_, text) => {
    expect(bannerResponseModelFromJson(text).data).toEqual([]);
  });

  // A word gives null and the banner is still read. The number 20260504 is taken as the digits of
  // a date; it names no zone, so it is written back without a Z.
  it.each([
    ["an ISO text", `"2026-05-04T08:00:00.000Z"`, "2026-05-04T08:00:00.000Z"],
    ["a word", `"recently"`, null],
    ["a number", `20260504`, "2026-05-04T00:00:00.000"],
  ])("reads a time given as %s leniently", (_, time, written) => {
    const banner = bannerResponseModelFromJson(`{"data":[{"time":${time}}]}`).data[0]!;
    expect(banner.toJson().time).toBe(written);
  });

  // Leniency covers the time only. 0.0 equals zero, but it is not written as an integer, so the
  // `__v` field refuses it.
  it.each([
    ["an image as a number", `{"data":[{"image":3}]}`],
    ["isDeleted as text", `{"data":[{"isDeleted":"true"}]}`],
    ["__v written 0.0", `{"data":[{"__v":0.0}]}`],
    ["a banner that is a text", `{"data":["banner.png"]}`],
  ])("fails on %s", (_, text) => {
    expect(() => bannerResponseModelFromJson(text)).toThrow(JsonParseError);
  });

  // The second read starts from the written form, so equal encodings show that nothing is lost or
  // reordered on the way.
  it("writes the six keys in order and reads them back", () => {
    const text = `{"data":[{"_id":"bn_1","image":"a.png","type":"HOME","isDeleted":false,"time":"2026-05-04T08:00:00.000Z","__v":0}]}`;
    const banner = bannerResponseModelFromJson(text).data[0]!;
    expect(Object.keys(banner.toJson())).toEqual([
      "_id",
      "image",
      "type",
      "isDeleted",
      "time",
      "__v",
    ]);
    expect(encodeJson(BannerData.fromJson(banner.toJson()).toJson())).toBe(
      encodeJson(banner.toJson()),
    );
  });
});

describe("BannerData.fullImageUrl", () => {
  // Removes the fake settings now in place; null when none is installed.
  let undoSettings: (() => void) | null = null;

  // The earlier fake is undone before the next goes in, so they do not pile up. The load is
  // awaited so that the values are there before an address is built.
  async function settings(text: string): Promise<void> {
    undoSettings?.();
    undoSettings = settingsAssets.useFake({ readText: async () => text });
    await EnvConfig.load();
  }

  // The order matters: the reload reads through the fake, so it has to run before the fake is
  // removed.
  afterEach(async () => {
    await settings("");
    undoSettings?.();
    undoSettings = null;
  });

  // Blank and null paths give an empty address, not the bare base. A rooted path loses its leading
  // slash before joining, so "uploads/b.png" and "/uploads/b.png" both land under /media;
  // resolving the rooted one as a URL would drop that part.
  it.each([
    ["a blank path", "  ", ""],
    ["no path", null, ""],
    ["a web address", " https://cdn.example.com/b.png ", "https://cdn.example.com/b.png"],
    ["a plain-web address", "http://cdn.example.com/b.png", "http://cdn.example.com/b.png"],
    ["an asset", "asset:assets/images/banner.png", "asset:assets/images/banner.png"],
    ["a relative path", "uploads/b.png", "https://files.example.com/media/uploads/b.png"],
    ["a rooted path", "/uploads/b.png", "https://files.example.com/media/uploads/b.png"],
  ])("for %s", async (_, image, url) => {
    await settings("BASE_URL=https://api.example.com\nSTORAGE_URL=https://files.example.com/media");
    expect(new BannerData(null, image).fullImageUrl).toBe(url);
  });

  it("uses the main address when no storage address is set", async () => {
    await settings("BASE_URL=https://api.example.com");
    expect(new BannerData(null, "b.png").fullImageUrl).toBe("https://api.example.com/b.png");
  });
});
