/*
 * Drives the real home controller's search while the request, the sheets, the view link and the
 * device storage are replaced. The replacements write into `errors`, `sheets`, `details` and
 * `reasons`, which are made anew before each test and which the assertions read. The tests follow
 * a search from refusal before sending, through the order of effects around the opened sheet, to
 * failed answers and overlapping searches. Where the moment matters, a deferred answer holds the
 * request open so that the state in between can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { User } from "../../network/models/account/user.model";
import { VehicleData } from "../../network/models/vehicles/my-vehicles-response.model";
import {
  SearchedVehicleDataModel,
  SearchedVehicleResponseModel,
} from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { connectivity } from "../../platform/connectivity";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { nav } from "../../shell/routes";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { deferred, captureErrors } from "../../test-fixtures";
import type { VehicleDetailProps } from "../vehicle-detail/vehicle-detail-sheet.open";
import { HomeController } from "../home.controller";
import { linkFoundVehicleViews } from "./found-vehicle-link";

/**
 * Both messages are spelled out here, so a change of wording in the app has to be repeated in
 * these constants.
 */
const SERVER_ERROR = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

const owner = new User({ id: "u_p1", firstName: "Rohan", userId: "rohan_k" });
/**
 * The default owner replaces undefined but not null, so `found(null)` would give a vehicle without
 * an owner. The answer's number has spaces, unlike the typed one, which lets a test tell which of
 * the two was used.
 */
const found = (user: User | null = owner) =>
  new SearchedVehicleResponseModel(
    true,
    "Vehicle found",
    new SearchedVehicleDataModel(
      "w_city",
      user,
      new VehicleData("b_honda", "Honda", "h.png", "4WHEELER"),
      new VehicleData("m_city", "City", "c.png", null),
      "MH 12 CD 7788",
    ),
  );

describe("the home tab's vehicle search", () => {
  let device: MemoryPreferences;
  let home: HomeController;
  let errors: string[];
  let sheets: string[];
  let details: VehicleDetailProps[];
  let reasons: number;
  let unlink: () => void;
  let search: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Storage must be filled before the recent searches are read from it. It holds a token, the
    // user `u_me`, against whom ownership is judged, and one recent number.
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.user]: JSON.stringify(new User({ id: "u_me", mobile: "9800000001" }).toJson()),
      [PrefKeys.recentSearches]: JSON.stringify(["MH14EF4521"]),
    });
    // A home controller that loads nothing: only its search fields are used.
    home = new HomeController();
    // Called by hand, so a test starts with MH14EF4521 as its one recent search.
    home.search.loadRecentSearches();
    errors = captureErrors();
    sheets = [];
    // Spying on the prototype catches sheets whose background object is created inside the search.
    // The content is never rendered; its `message` prop is all that is kept.
    vi.spyOn(CommonBottomSheetBackground.prototype, "show").mockImplementation((content) => {
      sheets.push((content as { props: { message: string } }).props.message);
    });
    details = [];
    reasons = 0;
    // The link is a single module-wide slot, so this one replaces whatever was linked before, and
    // the returned function empties the slot again.
    unlink = linkFoundVehicleViews({
      showDetails: (props) => void details.push(props),
      loadAlertReasons: () => void reasons++,
    });
    // No answer is set here: a test that gets as far as sending supplies its own.
    search = vi.spyOn(PostRequests, "searchVehicle");
  });

  afterEach(() => {
    home.close();
    unlink();
    device.restore();
  });

  // The rows fail for different reasons: nothing typed, too little typed, and a forbidden
  // character. "MH12" consists of letters and digits, so its refusal cannot come from the last
  // rule.
  it.each([
    ["", "Please enter a vehicle number to search."],
    ["MH12", "Please enter a valid vehicle number."],
    ["MH.12.CD", "Vehicle number can only contain letters and numbers."],
  ])("refuses %j before sending, keeping the text", async (text, message) => {
    home.search.searchController.text = text;
    await home.search.searchVehicle();
    expect(errors).toEqual([message]);
    expect(search).not.toHaveBeenCalled();
    expect(home.search.searchController.text).toBe(text);
    expect(home.search.isSearching).toBe(false);
  });

  it("opens the found vehicle's sheet, remembers the number and clears the field", async () => {
    // The open promise lets the test look at `isSearching` and the sent request before any answer
    // exists.
    const answer = deferred<SearchedVehicleResponseModel | undefined>();
    search.mockReturnValue(answer.promise);
    home.search.searchController.text = "mh12cd7788 ";
    const done = home.search.searchVehicle();
    expect(home.search.isSearching).toBe(true);
    // The trailing space is gone but the letters are still lower case: upper-casing happens for
    // the recent list, not for the request.
    expect(search).toHaveBeenCalledWith({ vehicleNumber: "mh12cd7788" });
    answer.resolve(found());
    await done;
    expect(home.search.isSearching).toBe(false);
    expect(details).toHaveLength(1);
    // The field under the sheet, the recent searches and the reasons wait for its first frame.
    expect(home.search.searchController.text).toBe("mh12cd7788 ");
    expect([...home.search.recentSearches]).toEqual(["MH14EF4521"]);
    expect(reasons).toBe(0);
    // Polls, because awaiting the search ends before this later work is done. The assertions above
    // would fail if the clearing moved ahead of the sheet.
    await vi.waitFor(() => expect(home.search.searchController.text).toBe(""));
    expect([...home.search.recentSearches]).toEqual(["MH12CD7788", "MH14EF4521"]);
    // The stored JSON has the same order as the list in memory, so a restart would show the same
    // chips.
    expect(JSON.parse(device.stored.get(PrefKeys.recentSearches) ?? "[]")).toEqual([
      "MH12CD7788",
      "MH14EF4521",
    ]);
    expect(reasons).toBe(1);
    expect(details).toHaveLength(1);
    // Compares just the listed fields. The owner `u_p1` is not the signed-in `u_me`, hence not an
    // own vehicle, and counts as registered by having an id although no flag was given.
    expect(details[0]).toMatchObject({
      ownerName: "Rohan",
      ownerId: "u_p1",
      vehicleId: "w_city",
      brandName: "Honda",
      modelName: "City",
      modelImage: "c.png",
      vehicleNumber: "MH 12 CD 7788",
      fromSearch: true,
      isOwnVehicle: false,
      isOwnerRegistered: true,
    });
  });

  it("sends the lookup before the field gives up the focus, and then drops the focus", async () => {
    const unfocus = vi.spyOn(home.search.searchFocusNode, "unfocus");
    search.mockResolvedValue(found());
    home.search.searchController.text = "MH12CD7788";
    await home.search.searchVehicle();
    expect(unfocus).toHaveBeenCalledTimes(1);
    const [sent] = search.mock.invocationCallOrder;
    const [dropped] = unfocus.mock.invocationCallOrder;
    // Vitest numbers calls across all mocks, so the two orders can be compared. A call that never
    // happened gives Infinity on the left or -Infinity on the right, and the comparison fails
    // instead of passing by accident.
    expect(sent ?? Infinity).toBeLessThan(dropped ?? -Infinity);
  });

  it("empties the field again when the found vehicle's sheet is closed", async () => {
    search.mockResolvedValue(found());
    home.search.searchController.text = "MH12CD7788";
    await home.search.searchVehicle();
    // Stands for text present when the sheet closes. No await follows before the check, so the
    // clearing after the sheet's first frame cannot step in: the empty field is the work of
    // `onClosed`.
    home.search.searchController.text = "MH1";
    details[0]?.onClosed?.();
    expect(home.search.searchController.text).toBe("");
  });

  // A missing answer and an answer with `success` false are treated alike: both mean the vehicle
  // was not found, which is no error.
  it.each([
    ["no answer", undefined],
    ["a refusal", new SearchedVehicleResponseModel(false, "No vehicle", null)],
  ])("shows the not-found sheet on %s and remembers nothing", async (_, answer) => {
    search.mockResolvedValue(answer);
    home.search.searchController.text = "MH99ZZ0000";
    await home.search.searchVehicle();
    expect(sheets).toEqual(["Vehicle not found \nPlease enter register vehicle number."]);
    expect([...home.search.recentSearches]).toEqual(["MH14EF4521"]);
    expect(details).toEqual([]);
    // Not found clears the field, whereas the failures in the next test keep the number for
    // another try.
    expect(home.search.searchController.text).toBe("");
  });

  // The answers are functions so that a rejection is created when the search asks for it; a
  // rejected promise made with the table would count as unhandled. The last row is online and
  // still expects the connection message, so the kind of error decides there, not the network
  // state.
  it.each<[string, () => Promise<SearchedVehicleResponseModel | undefined>, boolean, string]>([
    [
      "an answer that cannot be read",
      () => Promise.reject(new SyntaxError("Unexpected token <")),
      true,
      SERVER_ERROR,
    ],
    [
      "an answer without a success flag",
      () => Promise.resolve(new SearchedVehicleResponseModel(null, null, null)),
      true,
      SERVER_ERROR,
    ],
    [
      "a request without network",
      () => Promise.reject(new TypeError("Failed to fetch")),
      false,
      CONNECTION,
    ],
    [
      "files that could not be fetched",
      () => Promise.reject(new ChunkLoadError("no files", false)),
      true,
      CONNECTION,
    ],
  ])("%s says so and keeps the typed number", async (_, answer, online, shown) => {
    // Replaces `isOnline` alone and takes the other members from the current implementation.
    const undo = connectivity.useFake({ ...connectivity.impl, isOnline: () => online });
    try {
      search.mockImplementation(answer);
      home.search.searchController.text = "MH12CD7788";
      await home.search.searchVehicle();
      expect(errors).toEqual([shown]);
      expect(sheets).toEqual([]);
      expect(details).toEqual([]);
      expect([...home.search.recentSearches]).toEqual(["MH14EF4521"]);
      expect(home.search.isSearching).toBe(false);
      expect(home.search.searchController.text).toBe("MH12CD7788");
    } finally {
      // Runs even when an assertion throws, so a failing offline row does not leave later tests
      // without network.
      undo();
    }
  });

  it("a second search while one runs sends nothing", async () => {
    const answer = deferred<SearchedVehicleResponseModel | undefined>();
    search.mockReturnValue(answer.promise);
    home.search.searchController.text = "MH12CD7788";
    // Both calls are made without an await between them, so the first must mark itself as running
    // before it first waits; the second then finds the mark and sends nothing.
    const taps = [1, 2].map(() => home.search.searchVehicle());
    expect(search).toHaveBeenCalledTimes(1);
    answer.resolve(found());
    // The ignored call has to settle too, or this line would hang.
    await Promise.all(taps);
    expect(details).toHaveLength(1);
  });

  it("a chip searches its number, but not while a search runs", async () => {
    const answer = deferred<SearchedVehicleResponseModel | undefined>();
    search.mockReturnValue(answer.promise);
    home.search.searchFromRecent("MH14EF4521");
    expect(search).toHaveBeenCalledTimes(1);
    // The first chip's request is still unanswered here, so this tap must be dropped and not
    // queued.
    home.search.searchFromRecent("MH12CD7788");
    expect(search).toHaveBeenCalledTimes(1);
    answer.resolve(found());
    // The chip's call is not awaited, so the end of the search is seen through `isSearching`;
    // waiting for it keeps the work from running into the next test.
    await vi.waitFor(() => expect(home.search.isSearching).toBe(false));
  });

  // A row changes the owner and checks the one field that depends on it. The last owner has no
  // name, so the sheet shows the user id "p9" in its place.
  it.each([
    ["the owner is the signed-in user", new User({ id: "u_me" }), { isOwnVehicle: true }],
    [
      "an owner without an id or a flag",
      new User({ firstName: "X" }),
      { isOwnerRegistered: false },
    ],
    [
      "an owner who is not registered",
      new User({ id: "u_p9", isRegisteredUser: false }),
      { isOwnerRegistered: false },
    ],
    [
      "an owner known only by the user id",
      new User({ id: "u_p9", userId: "p9" }),
      { ownerName: "p9" },
    ],
  ])("%s", async (_, user, expected) => {
    search.mockResolvedValue(found(user));
    home.search.searchController.text = "MH12CD7788";
    await home.search.searchVehicle();
    expect(details[0]).toMatchObject(expected);
  });

  it("Free Call to an owner without an id or a flag starts no call", async () => {
    const start = vi.spyOn(home.calls, "startCall");
    search.mockResolvedValue(found(new User({ firstName: "X" })));
    home.search.searchController.text = "MH12CD7788";
    await home.search.searchVehicle();
    // Spied on after the search, so that the count covers the dialog from Free Call alone; it
    // resolves at once, as if closed immediately.
    const dialog = vi.spyOn(nav, "dialog").mockResolvedValue(undefined);
    // If no sheet had opened, the optional call would do nothing, and the dialog count below would
    // reveal it.
    await details[0]?.onFreeCall();
    expect(start).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it("loads at most three stored searches and clears them for good", async () => {
    // The first storage is put back before the second is opened, and `device` is reassigned so
    // that `afterEach` restores the one in use.
    device.restore();
    device = await openMemoryPreferences({
      [PrefKeys.recentSearches]: JSON.stringify(["A1111", "B2222", "C3333", "D4444", "E5555"]),
    });
    home.search.loadRecentSearches();
    // The load replaces the list from `beforeEach` and keeps the first three entries, the newest
    // ones; D4444 and E5555 are dropped.
    expect([...home.search.recentSearches]).toEqual(["A1111", "B2222", "C3333"]);
    home.search.clearRecentSearches();
    expect([...home.search.recentSearches]).toEqual([]);
    // The list in memory empties at once, the storage a little later. The key itself must go, not
    // just hold an empty list.
    await vi.waitFor(() => expect(device.stored.has(PrefKeys.recentSearches)).toBe(false));
  });
});
