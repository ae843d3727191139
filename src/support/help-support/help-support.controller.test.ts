/*
 * Checks that a sign-out empties the help chat's controller and takes it out of the container
 * although it is registered as permanent. Both tests sign out through the session store itself, so
 * they exercise the listener the controller sets up in onInit. Preferences are held in memory,
 * opened before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "../../framework/container";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { preferences } from "../../platform/preferences";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { ChatMessage } from "../chat/chat-message";
import { HelpSupportController } from "./help-support.controller";

describe("HelpSupportController on sign-out", () => {
  let device: MemoryPreferences;
  beforeEach(async () => {
    // A saved conversation is put there beforehand, so its absence at the end of the first test
    // proves a removal.
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.supportChat]: '{"version":1,"messages":[]}',
    });
  });
  afterEach(() => {
    container.reset();
    device.restore();
  });

  it("clears the conversation, then removes itself although it is whole-run", async () => {
    const help = container.put(new HelpSupportController(), { permanent: true });
    help.messages.replace([new ChatMessage(true, "hi")]);
    help.userVehicles.replace([MyVehiclesDataModel.fromJson({ _id: "v1" })]);

    session.signOut();

    expect(help.messages.length).toBe(0);
    expect(help.userVehicles.length).toBe(0);
    expect(help.isClosed).toBe(true);
    expect(container.isRegistered(HelpSupportController)).toBe(false);
    // The removal may still be pending, so the stored keys are looked at only after the flush.
    await preferences.flush();
    expect(device.stored.has(PrefKeys.supportChat)).toBe(false);
  });

  it("the next owner's controller is a new one that hears the next sign-out", () => {
    container.put(new HelpSupportController(), { permanent: true });
    session.signOut();
    session.signIn(null, "tok-2");
    // The first sign-out deleted the registration, so this instance takes a free place and has to
    // subscribe to sign-out by itself.
    const next = container.put(new HelpSupportController(), { permanent: true });
    next.messages.replace([new ChatMessage(true, "again")]);
    session.signOut();
    expect(next.messages.length).toBe(0);
    expect(next.isClosed).toBe(true);
  });
});
