/*
 * Checks how the support conversation is saved to the preferences and restored from them. Each
 * test seeds the in-memory preferences through start, which then builds a controller that reads
 * them, and afterwards compares c.messages with the raw stored text. Changes to the message list
 * trigger writes on their own, so tests wait with preferences.flush before they read that text.
 * Restoring must not write: the stored text may change only once the conversation does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { GetRequests } from "../../network/get-requests";
import { User } from "../../network/models/account/user.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { RemoteService } from "../../network/remote-service";
import { preferences } from "../../platform/preferences";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys, PreferenceManager } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { ChatMessage } from "../chat/chat-message";
import { HelpSupportController } from "./help-support.controller";
import { deferred } from "../../test-fixtures";

const vehicle = { _id: "v1", vehicleNumber: "MH12", isShipment: "o1", srNo: "MRV-1" };
/**
 * The saved form is an object with a version and the message array. Tests that need a broken or
 * blank history pass their text to start directly.
 */
const stored = (messages: unknown[]) => JSON.stringify({ version: 1, messages });

describe("HelpSupportController saved conversation", () => {
  let device: MemoryPreferences;

  // Seeds the preferences and signs in before the controller is built, because the saved chat is
  // taken up at its start. Leaving chat out omits the key altogether, which differs from storing
  // blank text.
  async function start(chat?: string): Promise<HelpSupportController> {
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      ...(chat === undefined ? {} : { [PrefKeys.supportChat]: chat }),
    });
    session.signIn(User.fromJson({ firstName: "Asha" }), "tok-1");
    vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(undefined);
    return container.put(new HelpSupportController(), { permanent: true });
  }
  const savedText = () => device.stored.get(PrefKeys.supportChat);

  // Without an answer the vehicle list stays empty, so a test that needs vehicles puts them into
  // c.userVehicles itself.
  beforeEach(() => vi.spyOn(GetRequests, "fetchMyVehiclesList").mockResolvedValue(undefined));
  afterEach(() => {
    container.reset();
    vi.restoreAllMocks();
    device.restore();
  });

  it("writes once more, with everything, for any number of changes during a write", async () => {
    const c = await start();
    // Lets a write caused by the start finish before the spy is installed, so that writes counts
    // only what the three pushes cause.
    await preferences.flush();
    const first = deferred<boolean>();
    const writes: string[] = [];
    vi.spyOn(PreferenceManager, "setSupportChatHistory").mockImplementation((text) => {
      writes.push(text);
      // Only the first write is held open; later ones succeed at once. While it is pending,
      // further changes must be remembered without starting writes of their own.
      return writes.length === 1 ? first.promise : Promise.resolve(true);
    });
    c.messages.push(new ChatMessage(true, "one"));
    c.messages.push(new ChatMessage(true, "two"));
    c.messages.push(new ChatMessage(true, "three"));
    expect(writes).toHaveLength(1);
    first.resolve(true);
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    // Gives a surplus third write a turn in which to show up before the count is checked again.
    await Promise.resolve();
    expect(writes).toHaveLength(2);
    const last = JSON.parse(writes[1]!) as { messages: { content: string }[] };
    // The greeting comes first in the saved list, so only the last three entries are compared. All
    // three texts are there although just one write followed the pending one.
    expect(last.messages.map((m) => m.content).slice(-3)).toEqual(["one", "two", "three"]);
  });

  it("never writes an empty conversation", async () => {
    const c = await start(stored([{ messageId: "a", role: "user", content: "kept" }]));
    const write = vi.spyOn(PreferenceManager, "setSupportChatHistory");
    // Emptying the list is a change like any other, but saving it would replace the stored
    // conversation with nothing, so this change is skipped.
    c.messages.clear();
    await Promise.resolve();
    expect(write).not.toHaveBeenCalled();
  });

  // The text that fails to parse is copied to the backup key while the main key keeps it too. The
  // first message afterwards overwrites the main key, and from then on the copy is what preserves
  // the old text.
  it("keeps a copy of an unreadable history, greets, and writes nothing until a change", async () => {
    const c = await start("{broken");
    await preferences.flush();
    expect(device.stored.get(PrefKeys.supportChatBackup)).toBe("{broken");
    expect(c.messages.map((m) => m.text)[0]).toMatch(/^Hi Asha!/);
    expect(savedText()).toBe("{broken");
    c.handleUserMessage("hello");
    await preferences.flush();
    expect(savedText()).toContain('"content":"hello"');
  });

  // Blank text counts as having no history and not as a damaged one: there is a greeting, but no
  // backup entry.
  it("greets on a blank history without writing the greeting", async () => {
    const c = await start("   ");
    await preferences.flush();
    expect(c.messages).toHaveLength(1);
    expect(savedText()).toBe("   ");
    expect(device.stored.has(PrefKeys.supportChatBackup)).toBe(false);
  });

  it("restores chips by label, and only those it can rebuild", async () => {
    const c = await start(
      stored([
        {
          messageId: "a",
          role: "assistant",
          content: "pick",
          actionLabels: ["Visit Shop", "Something else", "Download Invoice"],
        },
        {
          messageId: "b",
          role: "assistant",
          content: "status",
          actionLabels: ["Download Invoice", "Back to Home"],
          widgetKind: "shipment_card",
          widgetData: { vehicle, orderDetails: null, statusMessage: "OK" },
        },
      ]),
    );
    // Only labels are saved, so a button's action has to be rebuilt from them. "Visit Shop" needs
    // no data, "Something else" is unknown, and "Download Invoice" needs a vehicle. The first
    // message has none and loses that button; the second finds one in its widgetData and keeps it.
    const [pick, status] = c.messages;
    expect(pick!.actions!.map((a) => a.label)).toEqual(["Visit Shop"]);
    expect(status!.actions!.map((a) => a.label)).toEqual(["Download Invoice", "Back to Home"]);
    expect(status!.customWidget).toMatchObject({ kind: "shipment_card", statusMessage: "OK" });
    // The restore itself writes nothing; the next change stores the shorter label list.
    expect(savedText()).toContain("Something else");
    c.messages.push(new ChatMessage(true, "next"));
    await preferences.flush();
    expect(savedText()).not.toContain("Something else");
  });

  it("keeps a card's data that it could not draw, and writes it again", async () => {
    const c = await start(
      stored([
        {
          messageId: "a",
          role: "assistant",
          content: "x",
          widgetKind: "shipment_card",
          widgetData: { statusMessage: "OK" },
        },
      ]),
    );
    // The saved data has no vehicle, so no card can be built. The raw kind and data stay on the
    // message all the same, otherwise the next save would drop them.
    expect(c.messages[0]!.customWidget).toBeUndefined();
    c.messages.push(new ChatMessage(true, "next"));
    await preferences.flush();
    // Compares a piece of the JSON text, so the test also depends on widgetKind being written
    // directly before widgetData.
    expect(savedText()).toContain(
      '"widgetKind":"shipment_card","widgetData":{"statusMessage":"OK"}',
    );
  });

  it("a restored invoice list follows the loaded vehicles, purchased ones only", async () => {
    const c = await start(
      stored([
        {
          messageId: "a",
          role: "assistant",
          content: "x",
          widgetKind: "vehicle_list",
          widgetData: { flow: "invoice" },
        },
      ]),
    );
    const card = c.messages[0]!.customWidget;
    // Fails the test when the card is missing or of another kind, and narrows the type so that
    // vehicles can be called below.
    if (card?.kind !== "vehicle_list") throw new Error("no vehicle list");
    expect(card.vehicles()).toHaveLength(0);
    // The card looks its vehicles up at each call, so it fills once the list is loaded. "n" has no
    // isPurchased and is filtered out of the invoice flow.
    c.userVehicles.replace([
      MyVehiclesDataModel.fromJson({ _id: "p", isPurchased: true }),
      MyVehiclesDataModel.fromJson({ _id: "n" }),
    ]);
    expect(card.vehicles().map((v) => v.id)).toEqual(["p"]);
  });
});
