import { vi } from "vitest";
import { GetRequests } from "./network/get-requests";
import {
  Cities,
  States,
  StatesDataModel,
  StatesResponseModel,
} from "./network/models/account/states-response.model";
import { AppAlerts } from "./shell/alerts/app-alerts";

// Shared by tests only; nothing in the app imports this module (a lint zone keeps it so).

/** Two states, the first with two cities, so a choice of state changes the city list. */
export const somePlaces: Readonly<Record<string, readonly string[]>> = {
  Maharashtra: ["Pune", "Mumbai"],
  Karnataka: ["Bengaluru"],
};

/** The state list answer for `places` (state to cities, in order); `null` for an answer without data. */
export function statesAnswer(
  places: Readonly<Record<string, readonly string[]>> | null = somePlaces,
): StatesResponseModel {
  if (!places) return new StatesResponseModel(true, "ok");
  const states = Object.entries(places).map(
    ([state, cities]) =>
      new States(
        state,
        cities.map((city) => new Cities(city)),
      ),
  );
  return new StatesResponseModel(true, "States fetched", new StatesDataModel(states));
}

/** Answers every state list request with `answer` (`undefined` is a lost connection). */
export function fakeStateList(answer: StatesResponseModel | undefined) {
  return vi.spyOn(GetRequests, "fetchStateList").mockResolvedValue(answer);
}

/**
 * Error dialogs as the texts they would show, in order; none is opened. The spy is restored
 * after the test like every other (`restoreMocks`).
 */
export function captureErrors(): string[] {
  const shown: string[] = [];
  vi.spyOn(AppAlerts, "error").mockImplementation(async (message) => void shown.push(message));
  return shown;
}

/** The snackbar notices of `AppAlerts.custom`, in order; none is shown. */
export function captureNotices(): string[] {
  const shown: string[] = [];
  vi.spyOn(AppAlerts, "custom").mockImplementation((message) => void shown.push(message));
  return shown;
}
