/*
 * Exercises the state and city choice of an address form and the PIN-code lookup that fills it,
 * using small concrete forms over a faked state list. Lookup requests do not answer by themselves:
 * each is queued in `gets` until a test replies or fails it, which lets the tests decide the order
 * of answers. Timers are faked too, so the delay between typing and looking up can be measured to
 * the millisecond. A form goes through `container.put`, and deleting it there stands for closing
 * its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { pincodeHttp } from "../../platform/pincode-http";
import type { PincodeHttpResponse } from "../../platform/pincode-http";
import { settingsAssets, settingsFile } from "../../platform/settings-file";
import { GetRequests } from "../../network/get-requests";
import { StatesResponseModel } from "../../network/models/account/states-response.model";
import { LocationFormController, pincodeLookupUrl } from "./location-form.controller";
import { captureErrors, fakeStateList, statesAnswer } from "../../test-fixtures";

class AddressForm extends LocationFormController {
  readonly pinCodeController = new TextEditingController();
  constructor() {
    super(() => GetRequests.fetchStateList());
  }
}

/** A form that preselects the stored user's place, as the profile editor does. */
class PreselectingForm extends AddressForm {
  /**
   * `stored` is assigned only after `super()` returns, so the hook below relies on the base
   * constructor not calling it; it runs later, from `getStateList`.
   */
  constructor(private readonly stored: { state: string | null; city: string | null }) {
    super();
  }
  /**
   * By now the base class has set `stateList`, within the same action, so `preselect` has a list
   * to search.
   */
  protected override afterStateListLoaded(): void {
    this.preselect(this.stored.state, this.stored.city);
  }
}

/**
 * A service answer with a single office. The controller reads `State` and `Division` from the
 * first office only, so a test leaves out or mistypes just the field it is about.
 */
const office = (fields: Record<string, unknown>) =>
  JSON.stringify({
    Message: "Number of Post office(s) found: 1",
    Status: "Success",
    PostOffice: [fields],
  });

interface PendingGet {
  url: string;
  reply: (r: PincodeHttpResponse) => void;
  fail: (e: Error) => void;
}

describe("location selection", () => {
  let gets: PendingGet[];
  let undoHttp: () => void;
  let errors: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    gets = [];
    undoHttp = pincodeHttp.useFake({
      get: (url) =>
        new Promise((reply, fail) => {
          // Requests are kept in call order, so `gets[0]` is the oldest and `gets.at(-1)` the
          // newest.
          gets.push({ url, reply, fail });
        }),
    });
    errors = captureErrors();
    fakeStateList(statesAnswer());
  });
  afterEach(() => {
    container.reset();
    undoHttp();
    vi.useRealTimers();
  });

  async function loadedForm(): Promise<AddressForm> {
    const form = container.put(new AddressForm());
    await form.getStateList();
    return form;
  }

  async function lookUp(form: AddressForm, pin: string, answer: PincodeHttpResponse) {
    // The promise is not awaited yet: the lookup runs up to its request synchronously, so the
    // entry is already in `gets` for the next line, and awaiting first would wait for a reply
    // nobody has sent.
    const done = form.getDataFromPinCode(pin);
    gets.at(-1)!.reply(answer);
    await done;
  }

  describe("the state list", () => {
    // Each row gives the answer, the error texts shown and the number of states kept. A refusal
    // without a message still shows an error, with empty text, while a success without data shows
    // none. The loading flag must drop on every path, including the early returns.
    it.each([
      ["no answer", undefined, ["Getting server error.Please try again!"], 0],
      ["success false", new StatesResponseModel(false, "Not allowed"), ["Not allowed"], 0],
      ["success false without a message", new StatesResponseModel(false, null), [""], 0],
      ["success without data", new StatesResponseModel(true, "ok"), [], 0],
      ["the list", statesAnswer(), [], 2],
    ])("%s", async (_, answer, shown, count) => {
      fakeStateList(answer);
      const form = container.put(new AddressForm());
      await form.getStateList();
      expect(errors).toEqual(shown);
      expect(form.stateList).toHaveLength(count);
      expect(form.isStatesLoading).toBe(false);
    });

    it("choosing a state clears the city and offers that state's cities", async () => {
      const form = await loadedForm();
      form.chooseCity("Pune");
      form.chooseState("Karnataka");
      expect(form.selectedState).toBe("Karnataka");
      expect(form.selectedCity).toBe("");
      expect(form.cityList.map((c) => c.name)).toEqual(["Bengaluru"]);
      // Goa is not among the loaded states, so the choice is recorded but the city list of the
      // previous state stays.
      form.chooseState("Goa");
      expect(form.cityList.map((c) => c.name)).toEqual(["Bengaluru"]);
    });

    // The columns are the stored state and city, then the expected state, city and city list. A
    // matching state brings in its cities before the city is compared, so Thane leaves the city
    // empty but still offers Pune and Mumbai. An unknown state touches nothing.
    it.each([
      [
        "state and city listed",
        "Maharashtra",
        "Mumbai",
        "Maharashtra",
        "Mumbai",
        ["Pune", "Mumbai"],
      ],
      ["city not listed", "Maharashtra", "Thane", "Maharashtra", "", ["Pune", "Mumbai"]],
      ["state not listed", "Goa", "Panaji", "", "", []],
    ])("preselection with %s", async (_, state, city, wantState, wantCity, cities) => {
      const form = container.put(new PreselectingForm({ state, city }));
      await form.getStateList();
      expect(form.selectedState).toBe(wantState);
      expect(form.selectedCity).toBe(wantCity);
      expect(form.cityList.map((c) => c.name)).toEqual(cities);
    });
  });

  describe("the lookup", () => {
    it("asks the service from the settings file, the PIN encoded as one segment", async () => {
      let text = "PINCODE_URL=http://127.0.0.1:9/\n";
      const undo = settingsAssets.useFake({ readText: async () => text });
      try {
        await settingsFile.load(".env");
        // The slash at the end of the setting is stripped before the path is added, so two slashes
        // follow the port, not three.
        expect(pincodeLookupUrl("411045")).toBe("http://127.0.0.1:9//api/pincode/411045");
        // Unencoded, the slash would start a new segment, `?` a query and `#` a fragment, and the
        // service would be asked for PIN 41.
        expect(pincodeLookupUrl("41/10?x=1#")).toBe(
          "http://127.0.0.1:9//api/pincode/41%2F10%3Fx%3D1%23",
        );
        // The second load has no address in it, so the lookup must fall back to the built-in
        // service and not keep the earlier one.
        text = "APP_NAME=Mirovane\n";
        await settingsFile.load(".env");
        expect(pincodeLookupUrl("411045")).toBe("http://www.postalpincode.in//api/pincode/411045");
      } finally {
        undo();
      }
    });

    it("fills the state, appends and chooses a new city, and keeps it with that state", async () => {
      const form = await loadedForm();
      const log = captureLog();
      await lookUp(form, "411057", {
        status: 200,
        body: office({ Name: "Hinjawadi", Division: "Pune City West", State: "Maharashtra" }),
      });
      log.stop();
      expect(form.selectedState).toBe("Maharashtra");
      expect(form.selectedCity).toBe("Pune City West");
      expect(form.cityList.map((c) => c.name)).toEqual(["Pune", "Mumbai", "Pune City West"]);
      expect(log.lines).toEqual(["----->Maharashtra", "----->Pune City West"]);

      // Leaving the state and coming back shows that the new city was appended to Maharashtra's
      // own list, not to a copy made for display.
      form.chooseState("Karnataka");
      form.chooseState("Maharashtra");
      expect(form.cityList.map((c) => c.name)).toEqual(["Pune", "Mumbai", "Pune City West"]);
    });

    it("chooses a listed city without appending it", async () => {
      const form = await loadedForm();
      await lookUp(form, "411001", {
        status: 200,
        body: office({ Division: "Pune", State: "Maharashtra" }),
      });
      expect(form.selectedCity).toBe("Pune");
      expect(form.cityList.map((c) => c.name)).toEqual(["Pune", "Mumbai"]);
    });

    it("an Error status clears state and city and keeps both lists", async () => {
      const form = await loadedForm();
      form.chooseState("Maharashtra");
      form.chooseCity("Pune");
      const log = captureLog();
      await lookUp(form, "000000", {
        status: 200,
        body: JSON.stringify({ Message: "No records found", Status: "Error", PostOffice: null }),
      });
      log.stop();
      expect(log.lines).toEqual(["Pin Code is not valid. "]);
      expect([form.selectedState, form.selectedCity]).toEqual(["", ""]);
      expect(form.stateList).toHaveLength(2);
      // The error branch empties the two choices only, so the user can still pick from the cities
      // shown before.
      expect(form.cityList.map((c) => c.name)).toEqual(["Pune", "Mumbai"]);
    });

    // Every row stops before the controller writes the state, so the earlier choice survives
    // whole. A `Status` of "404" gets no special treatment, as only "Error" does; that row fails
    // because it has no office. In the same way the empty list fails on its missing first office,
    // and the number 7 on the check for text.
    it.each<[string, PincodeHttpResponse | Error]>([
      ["a status other than 200", { status: 503, body: office({ State: "Karnataka" }) }],
      ["a body that is not JSON", { status: 200, body: "<html>busy</html>" }],
      ["a JSON list", { status: 200, body: JSON.stringify([{ State: "Karnataka" }]) }],
      [
        "a Status other than Success, without offices",
        { status: 200, body: JSON.stringify({ Status: "404", PostOffice: null }) },
      ],
      ["no PostOffice list", { status: 200, body: JSON.stringify({ Status: "Success" }) }],
      ["an empty PostOffice list", { status: 200, body: JSON.stringify({ PostOffice: [] }) }],
      ["a State that is no text", { status: 200, body: office({ State: 7, Division: "X" }) }],
      ["no answer at all", new TypeError("Failed to fetch")],
    ])("%s changes nothing and logs the failure", async (_, answer) => {
      const form = await loadedForm();
      form.chooseState("Maharashtra");
      form.chooseCity("Mumbai");
      const log = captureLog();
      const done = form.getDataFromPinCode("560001");
      // A rejected request takes the `catch` around the call, while a reply goes on to the status
      // and body checks.
      if (answer instanceof Error) gets[0]!.fail(answer);
      else gets[0]!.reply(answer);
      await done;
      log.stop();
      expect(log.lines).toEqual(["Failed to fetch data. Please try again"]);
      expect([form.selectedState, form.selectedCity]).toEqual(["Maharashtra", "Mumbai"]);
      expect(form.cityList.map((c) => c.name)).toEqual(["Pune", "Mumbai"]);
    });

    it("a state the list lacks is chosen; the city list and the city stay", async () => {
      const form = await loadedForm();
      form.chooseState("Maharashtra");
      form.chooseCity("Pune");
      // The state is written before it is searched for in the list. Goa is not found, so the
      // lookup ends there and never reads the `Division`.
      await lookUp(form, "403001", {
        status: 200,
        body: office({ State: "Goa", Division: "North Goa" }),
      });
      expect(form.selectedState).toBe("Goa");
      expect(form.selectedCity).toBe("Pune");
      expect(form.cityList.map((c) => c.name)).toEqual(["Pune", "Mumbai"]);
      // Both dropdowns show them, so the form sends them.
      expect([form.shownState, form.shownCity]).toEqual(["Goa", "Pune"]);
    });

    it("before the state list has come, only the state is set, and no form sends it unseen", async () => {
      // `getStateList` is never called in this test, so the form still holds its initial, empty
      // states data.
      fakeStateList(undefined);
      const form = container.put(new AddressForm());
      const log = captureLog();
      await lookUp(form, "560001", {
        status: 200,
        body: office({ State: "Karnataka", Division: "Bengaluru" }),
      });
      log.stop();
      expect(form.selectedState).toBe("Karnataka");
      expect(form.selectedCity).toBe("");
      // The state is written and logged first; the failure line follows because there are no
      // states to search for its cities.
      expect(log.lines).toEqual(["----->Karnataka", "Failed to fetch data. Please try again"]);
      // No dropdown is shown without a state list.
      expect([form.shownState, form.shownCity]).toEqual(["", ""]);
    });

    it("a Division that is no text switches the city list but chooses no city", async () => {
      const form = await loadedForm();
      form.chooseState("Maharashtra");
      form.chooseCity("Pune");
      // The office has no `Division`. The city list is switched before that field is checked, so
      // the list is already Karnataka's when the lookup stops.
      await lookUp(form, "560001", { status: 200, body: office({ State: "Karnataka" }) });
      expect(form.selectedState).toBe("Karnataka");
      expect(form.cityList.map((c) => c.name)).toEqual(["Bengaluru"]);
      expect(form.selectedCity).toBe("Pune");
    });

    it("an answer for an older PIN arriving last never overwrites the newer PIN's result", async () => {
      const form = await loadedForm();
      const older = form.getDataFromPinCode("560001");
      const newer = form.getDataFromPinCode("411001");
      // The newer request is answered first. It holds lookup number 2, the latest, so it applies;
      // the older answer then arrives with number 1 and is dropped.
      gets[1]!.reply({ status: 200, body: office({ State: "Maharashtra", Division: "Pune" }) });
      await newer;
      gets[0]!.reply({ status: 200, body: office({ State: "Karnataka", Division: "Bengaluru" }) });
      await older;
      expect([form.selectedState, form.selectedCity]).toEqual(["Maharashtra", "Pune"]);
    });

    it("an answer that arrives after the page closed changes nothing", async () => {
      const form = await loadedForm();
      const done = form.getDataFromPinCode("560001");
      // No later lookup replaces this one, so its number is still the latest; only the closed
      // state of the controller makes it drop the answer.
      container.delete(AddressForm);
      gets[0]!.reply({ status: 200, body: office({ State: "Karnataka", Division: "Bengaluru" }) });
      await done;
      expect(form.selectedState).toBe("");
    });
  });

  describe("the trigger", () => {
    // The listener is started by hand, because loading the state list does not start it.
    async function watchedForm() {
      const form = await loadedForm();
      form.setupPinCodeTextChangeListener();
      return form;
    }

    // The changes come at 0, 500 and 800 ms, and each restarts the delay. The lookup is therefore
    // due at 1600 ms: nothing has been sent at 1599, and one request goes out a millisecond later,
    // for the last text.
    it("looks up 800 ms after the trimmed text last changed, once for a change and change back", async () => {
      const form = await watchedForm();
      form.pinCodeController.text = "41100";
      await vi.advanceTimersByTimeAsync(500);
      form.pinCodeController.text = "411001";
      await vi.advanceTimersByTimeAsync(300);
      form.pinCodeController.text = "41100";
      await vi.advanceTimersByTimeAsync(799);
      expect(gets).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(gets.map((g) => g.url)).toEqual(["http://www.postalpincode.in//api/pincode/41100"]);
    });

    it("a cursor move or added blanks start no lookup", async () => {
      const form = await watchedForm();
      form.pinCodeController.text = "411001";
      await vi.advanceTimersByTimeAsync(800);
      form.pinCodeController.selection = { start: 2, end: 2 };
      // The trimmed text is still 411001, so the trailing blank does not count as a change, even
      // after 2000 ms.
      form.pinCodeController.text = "411001 ";
      await vi.advanceTimersByTimeAsync(2000);
      expect(gets).toHaveLength(1);
    });

    // No length check stands before the request, so an empty or short PIN also makes the lookup
    // before it outdated.
    it.each([
      ["an emptied field", ""],
      ["a short PIN", "41"],
    ])("%s is looked up too, and only its answer applies", async (_, pin) => {
      const form = await watchedForm();
      form.pinCodeController.text = "560001";
      await vi.advanceTimersByTimeAsync(800);
      form.pinCodeController.text = pin;
      await vi.advanceTimersByTimeAsync(800);
      expect(gets.map((g) => g.url)).toEqual([
        "http://www.postalpincode.in//api/pincode/560001",
        `http://www.postalpincode.in//api/pincode/${pin}`,
      ]);
      gets[0]!.reply({ status: 200, body: office({ State: "Karnataka", Division: "Bengaluru" }) });
      gets[1]!.reply({
        status: 200,
        body: JSON.stringify({ Message: "No records found", Status: "Error", PostOffice: null }),
      });
      // The listener discards the promise of its lookup, so there is nothing to await here;
      // advancing by 0 ms lets the replies be processed.
      await vi.advanceTimersByTimeAsync(0);
      expect([form.selectedState, form.selectedCity]).toEqual(["", ""]);
    });

    it("a closed page runs no pending lookup", async () => {
      const form = await watchedForm();
      form.pinCodeController.text = "560001";
      // The page closes before the 800 ms are over, so the waiting call must be cancelled along
      // with the controller.
      container.delete(AddressForm);
      await vi.advanceTimersByTimeAsync(2000);
      expect(gets).toHaveLength(0);
    });
  });
});
