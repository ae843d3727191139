/*
 * Tests SOSEmergencyController without any interface: loading and deleting contacts, dialling, and
 * sending an alert. Each case stubs the requests it needs, calls open() to build the controller
 * over chosen stored preferences, and then checks what was requested, which errors were raised and
 * which dialogs were asked for. Location, launcher and clock are fakes, so the order of answers is
 * in the test's hands. Stubs for loading must be in place before open(), because creating the
 * controller for a signed-in user already starts a load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { loadDemoBackend } from "../../demo/demo-backend";
import { MockDb } from "../../demo/mock-db";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { HomeController } from "../../home/home.controller";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import { User } from "../../network/models/account/user.model";
import { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { PostRequests } from "../../network/post-requests";
import { launcher } from "../../platform/launcher";
import { deviceLocation } from "../../platform/location";
import type { GeoPosition } from "../../platform/location";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { deferred, captureErrors } from "../../test-fixtures";
import * as dialogs from "./sos-dialogs";
import {
  CONTACTS_NOT_LOADED,
  CONTACTS_STILL_LOADING,
  SOS_NOT_SENT,
  SOSEmergencyController,
} from "./sos-emergency.controller";

// Vitest moves this call above the imports, so the controller under test receives these stubs as
// well. They record that a dialog was asked for and open nothing.
vi.mock("./sos-dialogs", () => ({
  openContactDialog: vi.fn(),
  openDeleteConfirm: vi.fn(),
  openSosSuccessDialog: vi.fn(),
}));

/**
 * The latitude has nine decimals on purpose of comparison: the map link expected below contains
 * all of them, which shows that the position is passed on without rounding.
 */
const POSITION: GeoPosition = { latitude: 18.520430123, longitude: 73.856743 };
/**
 * The token is what sets this apart from a guest, whose store is empty. The user is stored as JSON
 * text, which the controller has to parse for the sender's name and address.
 */
const signedIn = {
  [PrefKeys.userToken]: "tok-1",
  [PrefKeys.user]: JSON.stringify(
    new User({ firstName: "Asha", mobile: "9876543210", city: "Pune" }).toJson(),
  ),
};
const contact = (id: string, mobile: string) =>
  new FamilyContactModel(id, `Contact ${id}`, "+91", mobile, "Family");

/** A request whose answer the test releases. */
let prefs: MemoryPreferences;
let errors: string[];
let undoLocation = () => {};

/**
 * The order matters: preferences first, because the controller looks there to tell a guest from a
 * user, and the error capture before the controller exists, so that errors from its first load are
 * caught too.
 */
async function open(stored: Record<string, string> = signedIn) {
  prefs = await openMemoryPreferences(stored);
  errors = captureErrors();
  return container.put(new SOSEmergencyController());
}

beforeAll(async () => {
  await loadDemoBackend();
});

beforeEach(() => {
  // With fake timers a test moves time itself. Advancing by 0 ms, as many cases do, passes no time
  // but lets settled promises run their follow-up steps.
  vi.useFakeTimers();
  // These mocks belong to the module and outlive a single test; without clearing, a dialog opened
  // in one case would count in the next.
  vi.mocked(dialogs.openContactDialog).mockClear();
  vi.mocked(dialogs.openSosSuccessDialog).mockClear();
  // The default is a device with location on, permission granted, no last known position and an
  // immediate fix, so a send goes through to POSITION without waiting.
  undoLocation = deviceLocation.useFake({
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => "granted",
    requestPermission: async () => "granted",
    getLastKnownPosition: async () => null,
    getCurrentPosition: async () => POSITION,
  });
});

afterEach(() => {
  container.reset();
  undoLocation();
  prefs.restore();
  vi.useRealTimers();
});

describe("the contact list", () => {
  it("a guest loads nothing, sees 0 and gets the sign-in prompt to add", async () => {
    const fetch = vi.spyOn(GetRequests, "fetchFamilyContacts");
    const prompt = vi.spyOn(GuestUserRestrictionDialog, "show").mockImplementation(() => {});
    const c = await open({});
    expect(fetch).not.toHaveBeenCalled();
    expect([c.contactCount, c.isLoadingContacts, c.contactsLoadFailed]).toEqual([0, false, false]);
    // The three calls take different ways, the bottom button, the dialog request and a personal
    // call, and each must end in one prompt, which gives the count of 3. The call has no
    // isHelpline flag, so it is not exempt.
    c.addButtonTap();
    c.showAddContactDialog();
    await c.makeCall("+919811122233");
    expect(prompt).toHaveBeenCalledTimes(3);
    expect(dialogs.openContactDialog).not.toHaveBeenCalled();
  });

  it("a failed load says so and keeps the limit and duplicate tests from running", async () => {
    // The first deferred exists before any request, so the test can hold it. Request one pushes a
    // second entry, sees length 2 and returns answers[0]; request two makes the length 3 and
    // returns its own promise. A length of 3 therefore means two requests.
    const answers = [deferred<FamilyContactModel[] | undefined>()];
    vi.spyOn(GetRequests, "fetchFamilyContacts").mockImplementation(() => {
      const next = deferred<FamilyContactModel[] | undefined>();
      answers.push(next);
      return answers.length === 2 ? answers[0]!.promise : next.promise;
    });
    const c = await open();
    expect(c.isLoadingContacts).toBe(true);
    c.showAddContactDialog();
    expect(errors).toEqual([CONTACTS_STILL_LOADING]);

    // An undefined answer counts as a failure and not as an empty list. The controller then cannot
    // know the number of contacts or the duplicates, so canCheckContacts returns false, reports it
    // and starts another load.
    answers[0]!.resolve(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.contactsLoadFailed, c.isLoadingContacts, c.contacts]).toEqual([true, false, []]);
    expect(c.canCheckContacts()).toBe(false);
    expect(errors).toEqual([CONTACTS_STILL_LOADING, CONTACTS_NOT_LOADED]);
    // ... and asks again.
    expect(answers).toHaveLength(3);
    expect(dialogs.openContactDialog).not.toHaveBeenCalled();
  });

  it("keeps the contacts shown when a reload fails, and only the newest load applies", async () => {
    const answers: Array<ReturnType<typeof deferred<FamilyContactModel[] | undefined>>> = [];
    vi.spyOn(GetRequests, "fetchFamilyContacts").mockImplementation(() => {
      const next = deferred<FamilyContactModel[] | undefined>();
      answers.push(next);
      return next.promise;
    });
    const c = await open();
    answers[0]!.resolve([contact("a", "9811122233")]);
    await vi.advanceTimersByTimeAsync(0);
    // Two reloads overlap, as answers 1 and 2. The newer one fails first, then the older one
    // succeeds with an empty list. If that late answer were applied, contact "a" would vanish and
    // the failure flag would be cleared.
    void c.loadContacts();
    void c.loadContacts();
    answers[2]!.reject(new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    answers[1]!.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.contacts.map((x) => x.id)).toEqual(["a"]);
    expect(c.contactsLoadFailed).toBe(true);
    expect(c.isLoadingContacts).toBe(false);
  });

  it("refuses a sixth contact with the limit message", async () => {
    // The ids also end the numbers, giving 9811122231 to 9811122235, so the five contacts are
    // distinct and the list is exactly at the limit.
    const five = ["1", "2", "3", "4", "5"].map((id) => contact(id, `981112223${id}`));
    vi.spyOn(GetRequests, "fetchFamilyContacts").mockResolvedValue(five);
    const c = await open();
    await vi.advanceTimersByTimeAsync(0);
    // Both ways in are refused, each with its own wording, so the expected errors are in the order
    // of these two calls.
    c.addButtonTap();
    c.showAddContactDialog();
    expect(errors).toEqual([
      "Maximum 5 family contacts reached. You can edit or delete existing contacts.",
      "Maximum 5 family contacts allowed. Please edit or delete an existing contact to add a new one.",
    ]);
    expect(dialogs.openContactDialog).not.toHaveBeenCalled();
  });

  it("deletes by id and reloads; a contact without id sends nothing and still reloads", async () => {
    const fetch = vi.spyOn(GetRequests, "fetchFamilyContacts").mockResolvedValue([]);
    const remove = vi
      .spyOn(DeleteRequests, "deleteFamilyContact")
      .mockResolvedValueOnce(new BaseResponseModel(false, ""));
    const c = await open();
    // The refusal has an empty message, so the fixed failure text is used. The id "a/b" must reach
    // the request unchanged, slash included.
    await c.removeContact(contact("a/b", "9811122233"));
    expect(remove).toHaveBeenCalledWith("a/b");
    expect(errors).toEqual(["Failed to delete family contact."]);
    await c.removeContact(new FamilyContactModel(null, "X", "+91", "9811122233", null));
    expect(remove).toHaveBeenCalledOnce();
    // One load from open() and one after each of the two removals make three: the list is fetched
    // again after a refused delete and also when there was no id to send.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe("dialling", () => {
  // Spaces and dashes are dropped and the leading plus is kept, so "+91 98111-22233" becomes
  // "tel:+919811122233". A short helpline number passes unchanged.
  it.each([
    ["+91 98111-22233", false, "tel:+919811122233"],
    ["112", true, "tel:112"],
  ])("%s opens %s", async (number, isHelpline, url) => {
    const launched: string[] = [];
    const undo = launcher.useFake({
      canLaunch: async () => true,
      // push returns the new length, so this records the link and answers true in one expression.
      launch: async (link) => launched.push(link) > 0,
    });
    const c = await open();
    await c.makeCall(number, { isHelpline });
    undo();
    expect(launched).toEqual([url]);
  });

  it("reports a dialer that cannot be opened with the number as passed", async () => {
    // launch would succeed here, so the error can only come from the canLaunch answer. The store
    // is empty as well: a guest's helpline call gets as far as the dialer.
    const undo = launcher.useFake({ canLaunch: async () => false, launch: async () => true });
    const c = await open({});
    await c.makeCall("1033", { isHelpline: true });
    undo();
    expect(errors).toEqual(["Could not launch dialer for 1033"]);
  });
});

describe("sending an SOS", () => {
  // Holds the request open until the test resolves `answer`, which makes the time during a send
  // visible.
  function sendSpy() {
    const answer = deferred<BaseResponseModel | undefined>();
    const spy = vi.spyOn(PostRequests, "sendSosAlert").mockReturnValue(answer.promise);
    return { answer, spy };
  }

  it("sends one at a time across contacts and frees the button when it ends", async () => {
    vi.spyOn(GetRequests, "fetchFamilyContacts").mockResolvedValue([]);
    const { answer, spy } = sendSpy();
    const c = await open();
    // Not awaited, because the send cannot finish before the answer is released. The busy mark
    // must be set at once, before location or network are consulted, and it keeps the number as
    // typed, space included, since the card compares it with its own text.
    const first = c.sendSOSAlert("Sunita", "98111 22233", "Mother");
    expect(c.sendingSosMobile).toBe("98111 22233");
    // Lets the location fakes answer so that the first request is really out. The second send can
    // then be awaited although the first is pending: it returns without a request, even though it
    // is for another contact.
    await vi.advanceTimersByTimeAsync(0);
    await c.sendSOSAlert("Aditya", "9811122244", "Brother");
    expect(spy).toHaveBeenCalledOnce();

    answer.resolve(new BaseResponseModel(true, "Emergency SOS alert sent to family contacts"));
    await first;
    expect(c.sendingSosMobile).toBeNull();
    // The dialog and the request get the number without its space, unlike the busy mark above.
    expect(dialogs.openSosSuccessDialog).toHaveBeenCalledWith({
      contactName: "Sunita",
      contactPhone: "9811122233",
      position: POSITION,
    });
    // The address is the stored user's city, and the vehicle number is empty because no
    // HomeController was put in the container for this case.
    expect(spy.mock.calls[0]![0]).toMatchObject({
      contactPhone: "9811122233",
      senderName: "Asha",
      address: "Pune",
      googleMapsUrl: "https://www.google.com/maps/?q=18.520430123,73.856743",
      vehicleNumber: "",
    });
  });

  // Each row is a way of not succeeding. Only a refusal with text of its own shows that text;
  // silence, an exception and an empty message all end in SOS_NOT_SENT.
  it.each<[string, () => Promise<BaseResponseModel | undefined>, string]>([
    ["no answer", async () => undefined, SOS_NOT_SENT],
    ["a thrown request", async () => Promise.reject(new Error("socket closed")), SOS_NOT_SENT],
    ["a refusal without a message", async () => new BaseResponseModel(false, ""), SOS_NOT_SENT],
    [
      "a refusal",
      async () => new BaseResponseModel(false, "Contact not reachable"),
      "Contact not reachable",
    ],
  ])("never reports %s as dispatched, and a retry may follow", async (_, answer, message) => {
    vi.spyOn(GetRequests, "fetchFamilyContacts").mockResolvedValue([]);
    const spy = vi.spyOn(PostRequests, "sendSosAlert").mockImplementation(answer);
    const c = await open();
    await c.sendSOSAlert("Sunita", "9811122233", "Mother");
    expect(errors).toEqual([message]);
    expect(dialogs.openSosSuccessDialog).not.toHaveBeenCalled();
    expect(c.sendingSosMobile).toBeNull();
    // A second request can only go out if the failed send released the busy mark, so two calls
    // prove that a retry is possible.
    await c.sendSOSAlert("Sunita", "9811122233", "Mother");
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("goes out with the first vehicle, and without a user when the stored one cannot be read", async () => {
    vi.spyOn(GetRequests, "fetchFamilyContacts").mockResolvedValue([]);
    const spy = vi
      .spyOn(PostRequests, "sendSosAlert")
      .mockResolvedValue(new BaseResponseModel(true, ""));
    // The token is valid but the user text does not parse. The alert must still go out, with
    // "Family member" as sender and empty phone and address.
    const c = await open({ [PrefKeys.userToken]: "tok-1", [PrefKeys.user]: "{not json" });
    // The HomeController is added after the SOS controller was built, so the vehicle must be
    // looked up at the time of sending. Of the two vehicles the first, MH12AB1234, is used.
    const home = container.put(new HomeController());
    home.myVehicleList.replace([
      MyVehiclesDataModel.fromJson({ vehicleNumber: "MH12AB1234" }),
      MyVehiclesDataModel.fromJson({ vehicleNumber: "MH14CD5678" }),
    ]);
    await c.sendSOSAlert("Sunita", "9811122233", "Mother");
    expect(spy.mock.calls[0]![0]).toMatchObject({
      vehicleNumber: "MH12AB1234",
      senderName: "Family member",
      senderPhone: "",
      address: "",
    });
    expect(dialogs.openSosSuccessDialog).toHaveBeenCalledOnce();
  });

  it("a guest gets the sign-in prompt and nothing is sent", async () => {
    const prompt = vi.spyOn(GuestUserRestrictionDialog, "show").mockImplementation(() => {});
    const spy = vi.spyOn(PostRequests, "sendSosAlert");
    const c = await open({});
    // The guest is stopped before any request is made, so the spy needs no answer of its own.
    await c.sendSOSAlert("Sunita", "9811122233", "Mother");
    expect(prompt).toHaveBeenCalledOnce();
    expect(spy).not.toHaveBeenCalled();
  });

  it("keeps the body out of the log, through the demo backend too", async () => {
    MockDb.reset();
    vi.spyOn(GetRequests, "fetchFamilyContacts").mockResolvedValue([]);
    vi.spyOn(AppAlerts, "success").mockResolvedValue(undefined);
    const log = captureLog();
    const c = await open();
    const sent = c.sendSOSAlert("Sunita Patil", "9811122233", "Mother");
    // No send stub here: the request runs through the demo backend, and a second of fake time lets
    // it answer. Awaiting `sent` without advancing the clock could hang on a timer.
    await vi.advanceTimersByTimeAsync(1000);
    await sent;
    log.stop();
    expect(dialogs.openSosSuccessDialog).toHaveBeenCalledOnce();
    // The dispatch line must be present, otherwise the checks below would also pass on an empty
    // log.
    expect(log.lines.some((l) => l.startsWith("🚨 Dispatching Family SOS Alert via API"))).toBe(
      true,
    );
    const text = log.lines.join("\n");
    // Parts are listed beside whole values: "1122233" finds a number logged with its first digits
    // masked, and "18.52" and "73.85" find coordinates cut to two decimals. The values come from
    // the contact, the position and the signed-in user.
    for (const secret of [
      "Sunita",
      "9811122233",
      "1122233",
      "Pune",
      "18.52",
      "73.85",
      "Asha",
      "9876543210",
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
