import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "../framework/container";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { session } from "../shell/session/session-store";
import { HomeController } from "./home.controller";

describe("HomeController on sign-out", () => {
  let device: MemoryPreferences;
  beforeEach(async () => {
    device = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-1" });
  });
  afterEach(() => {
    container.reset();
    device.restore();
    HomeController.addVehiclePopupShown = false;
  });

  it("resets its counts, searches and the prompt flag, and stays registered", () => {
    const home = container.put(new HomeController(), { permanent: true });
    home.totalCalls = 5;
    home.remainingCalls = 3;
    home.recentSearches.replace(["KA01", "MH02"]);
    HomeController.addVehiclePopupShown = true;

    session.signOut();

    expect([home.totalCalls, home.remainingCalls, home.recentSearches.slice()]).toEqual([0, 0, []]);
    expect(HomeController.addVehiclePopupShown).toBe(false);
    expect(container.find(HomeController)).toBe(home);
  });

  it("is not created by a sign-out, and the prompt flag is cleared all the same", () => {
    let created = 0;
    container.lazyPut(HomeController, () => (created++, new HomeController()), { permanent: true });
    HomeController.addVehiclePopupShown = true;
    session.signOut();
    expect(created).toBe(0);
    expect(HomeController.addVehiclePopupShown).toBe(false);
  });

  it("a closed controller no longer listens", () => {
    const home = container.put(new HomeController());
    home.recentSearches.replace(["KA01"]);
    container.delete(HomeController);
    session.signOut();
    expect(home.recentSearches.slice()).toEqual(["KA01"]);
  });

  it("shows the session's user, and a later update at once", async () => {
    const { User } = await import("../network/models/account/user.model");
    const home = container.put(new HomeController());
    session.updateUser(new User({ firstName: "Neha" }));
    expect(home.currentUser?.firstName).toBe("Neha");
  });
});
