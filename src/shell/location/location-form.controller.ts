import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { debounced } from "../../framework/debounced";
import { debugLog, errorLog } from "../../framework/log";
import type { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import { pathSegment } from "../../framework/url-parts";
import { pincodeHttp } from "../../platform/pincode-http";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { EnvConfig } from "../../shell/config/env-config";
import {
  Cities,
  States,
  StatesDataModel,
} from "../../network/models/account/states-response.model";
import type { StatesResponseModel } from "../../network/models/account/states-response.model";

/** The settings-file key of the postal PIN-code service's base address. */
const PINCODE_URL_KEY = "PINCODE_URL";
/** A public service over plain HTTP; the settings file may name another. */
export const defaultPincodeServiceUrl = "http://www.postalpincode.in";

const FETCH_FAILED = "Failed to fetch data. Please try again";
const PIN_NOT_VALID = "Pin Code is not valid. ";
const LOOKUP_DELAY_MS = 800;

/** The lookup address: the service, its doubled-slash path, and the PIN as one path segment. */
export function pincodeLookupUrl(pin: string): string {
  const base = EnvConfig.getString(PINCODE_URL_KEY, defaultPincodeServiceUrl).replace(/\/+$/, "");
  return `${base}//api/pincode/${pathSegment(pin)}`;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A city list that can take an appended city and tells its readers. */
function ownList(cities: readonly Cities[] | null | undefined): IObservableArray<Cities> {
  return observable.array([...(cities ?? [])], { deep: false });
}

/**
 * Gives every state a city list of its own, so a city the lookup appends to the shown list
 * stays with that state until the lists are loaded again.
 */
function withOwnCityLists(data: StatesDataModel): StatesDataModel {
  if (!data.states) return data;
  return new StatesDataModel(
    data.states.map((s) => new States(s.name, s.cities ? ownList(s.cities) : null)),
  );
}

/**
 * The state and city choice of an address form, with the lists from the server and the
 * PIN-code lookup that fills both. Forms that ask for an address extend this controller.
 */
export abstract class LocationFormController extends Controller {
  stateList: readonly States[] = [];
  cityList: Cities[] = ownList([]);
  selectedState = "";
  selectedCity = "";
  statesData: StatesDataModel = new StatesDataModel();
  isStatesLoading = false;

  /** The PIN-code field the lookup watches. */
  abstract readonly pinCodeController: TextEditingController;

  /** Whether the lookup writes a debug line for the city it chose. */
  protected readonly logsLookupCity: boolean = true;

  // Each lookup takes a number; only the newest one may apply its answer.
  private lookupSeq = 0;

  /** `fetchStateList` is the state-list request (the shell sits below the request layer). */
  constructor(private readonly fetchStateList: () => Promise<StatesResponseModel | undefined>) {
    super();
    makeObservable(this, {
      stateList: observableRef,
      cityList: observableRef,
      selectedState: observable,
      selectedCity: observable,
      statesData: observableRef,
      isStatesLoading: observable,
    });
  }

  /**
   * The state a form sends: the one its dropdown shows. While the state list is empty no
   * dropdown is shown, so a state that a lookup set meanwhile is not sent unseen.
   */
  get shownState(): string {
    return this.stateList.length > 0 ? this.selectedState : "";
  }

  /** The city a form sends: the one its dropdown shows (none while the city list is empty). */
  get shownCity(): string {
    return this.stateList.length > 0 && this.cityList.length > 0 ? this.selectedCity : "";
  }

  /** Runs after a state list has arrived; a form that preselects overrides it. */
  protected afterStateListLoaded(): void {}

  async getStateList(): Promise<void> {
    runInAction(() => (this.isStatesLoading = true));
    try {
      const answer = await this.fetchStateList();
      // A page that has closed shows nothing any more.
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
        return;
      }
      if (answer.success === true) {
        const data = answer.data;
        if (!data) return;
        runInAction(() => {
          this.statesData = withOwnCityLists(data);
          this.stateList = this.statesData.states ?? [];
          this.afterStateListLoaded();
        });
        return;
      }
      void AppAlerts.error(answer.message ?? "");
    } catch (error) {
      errorLog(error, "state list");
    } finally {
      runInAction(() => (this.isStatesLoading = false));
    }
  }

  /** The state dropdown's choice: the city is cleared and that state's cities are offered. */
  chooseState(name: string): void {
    runInAction(() => {
      this.selectedState = name;
      this.selectedCity = "";
      const state = (this.statesData.states ?? []).find((s) => s.name === name);
      if (state) this.cityList = state.cities ?? ownList([]);
    });
  }

  chooseCity(name: string): void {
    runInAction(() => (this.selectedCity = name));
  }

  /**
   * Chooses the stored state and city when the list has them; names compare exactly, and
   * with repeated names the last match wins.
   */
  protected preselect(state: string | null, city: string | null): void {
    for (const s of this.stateList) {
      if (s.name === null || s.name !== state) continue;
      this.selectedState = s.name;
      if (!s.cities) continue;
      this.cityList = s.cities;
      for (const c of s.cities) if (c.name !== null && c.name === city) this.selectedCity = c.name;
    }
  }

  /** Looks the PIN code up 800 ms after its trimmed text last changed. */
  setupPinCodeTextChangeListener(): void {
    const field = this.pinCodeController;
    debounced(
      this,
      () => field.text.trim(),
      (pin) => void this.getDataFromPinCode(pin),
      LOOKUP_DELAY_MS,
    );
  }

  /** Fills the state and the city from the postal service's answer for `pin`. */
  async getDataFromPinCode(pin: string): Promise<void> {
    const seq = ++this.lookupSeq;
    const isCurrent = () => seq === this.lookupSeq && !this.isClosed;
    let status: number;
    let body: string;
    try {
      ({ status, body } = await pincodeHttp.get(pincodeLookupUrl(pin)));
    } catch {
      if (isCurrent()) debugLog(FETCH_FAILED);
      return;
    }
    if (!isCurrent()) return;
    if (status !== 200) {
      debugLog(FETCH_FAILED);
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      debugLog(FETCH_FAILED);
      return;
    }
    if (!isObject(answer)) {
      debugLog(FETCH_FAILED);
      return;
    }
    if (answer["Status"] === "Error") {
      debugLog(PIN_NOT_VALID);
      runInAction(() => {
        this.selectedState = "";
        this.selectedCity = "";
      });
      return;
    }
    const offices = answer["PostOffice"];
    const office: unknown = Array.isArray(offices) ? offices[0] : undefined;
    const state = isObject(office) ? office["State"] : undefined;
    if (!isObject(office) || typeof state !== "string") {
      debugLog(FETCH_FAILED);
      return;
    }
    runInAction(() => (this.selectedState = state));
    debugLog(`----->${state}`);

    const states = this.statesData.states;
    if (!states) {
      debugLog(FETCH_FAILED);
      return;
    }
    const listed = states.find((s) => s.name === state);
    if (!listed) return;
    runInAction(() => (this.cityList = listed.cities ?? ownList([])));

    const division = office["Division"];
    if (typeof division !== "string") {
      debugLog(FETCH_FAILED);
      return;
    }
    runInAction(() => {
      if (!this.cityList.some((c) => c.name === division)) this.cityList.push(new Cities(division));
      this.selectedCity = division;
    });
    if (this.logsLookupCity) debugLog(`----->${division}`);
  }
}
