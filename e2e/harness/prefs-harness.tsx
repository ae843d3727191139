/*
 * Shows what the preference store holds: whether a session token is set, the first name in the
 * user record, and the recent searches. Token and user are read afresh at each render, while the
 * searches sit in React state, so the button has to write the store and then refresh that state.
 */
import { useState } from "react";
import type { RouteDefinition } from "../../src/framework/navigator";
import { PreferenceManager } from "../../src/shell/preferences/preference-manager";
import { readStoredUser } from "../../src/shell/preferences/stored-user";

function PrefsPage() {
  const [recent, setRecent] = useState(() => PreferenceManager.recentSearches);
  const user = readStoredUser();
  const token = PreferenceManager.userToken;
  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Preferences</h1>
      <p>{token === "" ? "Session: guest" : "Session: signed in"}</p>
      <p>{user ? `User record: ${user.firstName ?? ""}` : "User record: none"}</p>
      <p>Recent: {recent.join(", ")}</p>
      <button
        onClick={() => {
          PreferenceManager.recentSearches = ["MH12AB1234", ...PreferenceManager.recentSearches];
          // Reads the list back instead of reusing the array just assigned, so the page shows what
          // the store now returns; the state change also brings the new render.
          setRecent(PreferenceManager.recentSearches);
        }}
      >
        Remember search
      </button>
    </div>
  );
}

export const prefsHarnessRoute: RouteDefinition = {
  name: "/harness_prefs",
  mode: "new",
  load: () => ({ page: PrefsPage }),
};
