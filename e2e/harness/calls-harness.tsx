// Test-only scenes of the calls road that the demo backend never takes: a server that keeps
// the blocks it is sent, so a party blocked from the call details shows on the blocked-users
// page and an unblock there lasts; an owner without plans; a server slow to answer alerts and
// calls. The rest of the road is the test's, as a user's.
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { nav } from "../../src/framework/navigator";
import type { RouteDefinition } from "../../src/framework/navigator";
import { decodeJsonObject, encodeJson, isJsonObject } from "../../src/network/json/lossless";
import type { JsonObject } from "../../src/network/json/reader";
import { CommonResponseModel } from "../../src/network/models/common-response.model";
import { RemoteService } from "../../src/network/remote-service";
import { callScreen } from "../../src/platform/call-screen";

// The browser's call screen is our stand-in; tests deliver its events through it
// (`harnessCallScreen.incoming(id, data)`, then `.accept(id)`, `.end(id)`, ...).
Object.assign(window, { harnessCallScreen: callScreen.impl });

export const callsScene = observable({ active: false });

/** The parties seen in call answers, by id, so a blocked one can be listed with its name. */
const parties = new Map<string, JsonObject>();
const blocked = new Set<string>();
const unblocked = new Set<string>();

function answer(json: JsonObject): CommonResponseModel {
  return new CommonResponseModel(200, encodeJson(json));
}

function learnParties(body: string): void {
  const json = decodeJsonObject(body, "call history");
  const data = json.data;
  if (!Array.isArray(data)) return;
  for (const call of data) {
    if (!isJsonObject(call)) continue;
    for (const party of [call.caller, call.reciever]) {
      if (isJsonObject(party) && typeof party._id === "string") parties.set(party._id, party);
    }
  }
}

function installBlockBook(): void {
  const realGet = RemoteService.simpleGet.bind(RemoteService);
  RemoteService.simpleGet = async (path) => {
    const real = await realGet(path);
    if (!real) return real;
    if (path.startsWith("user/call/?")) learnParties(real.body);
    if (path !== "user/blocked-users") return real;
    const json = decodeJsonObject(real.body, "blocked users");
    const seeded = Array.isArray(json.data) ? json.data.filter(isJsonObject) : [];
    const kept = seeded.filter((b) => {
      const id = isJsonObject(b.blockedUser) ? b.blockedUser._id : undefined;
      return typeof id !== "string" || !unblocked.has(id);
    });
    const added = [...blocked]
      .filter((id) => !kept.some((b) => isJsonObject(b.blockedUser) && b.blockedUser._id === id))
      .map((id) => ({ _id: `bl_${id}`, blockedUser: parties.get(id) ?? { _id: id }, __v: 0 }));
    return answer({ ...json, data: [...kept, ...added] });
  };
  const realPost = RemoteService.simplePost.bind(RemoteService);
  RemoteService.simplePost = async (path, body) => {
    const m = /^user\/block-unblock-user\/([^?]*)\?blockStatus=(\w+)$/.exec(path);
    if (!m) return realPost(path, body);
    const id = decodeURIComponent(m[1] ?? "");
    if (m[2] === "block") {
      blocked.add(id);
      unblocked.delete(id);
    } else {
      blocked.delete(id);
      unblocked.add(id);
    }
    return realPost(path, body);
  };
}

function openCallsWithBlockBook(): void {
  installBlockBook();
  runInAction(() => (callsScene.active = true));
  void nav.toNamed("/route_login", { arguments: { fromRestriction: false } });
}

/** No page leads to the blocked-users page; this stands in for a way there from the shell. */
export const CallsSceneButton = observer(function CallsSceneButton() {
  if (!callsScene.active || nav.currentRoute !== "/route_home") return null;
  if (nav.isDialogOpen || nav.isBottomSheetOpen) return null;
  return (
    <button
      onClick={() => void nav.toNamed("/route_blocked_users")}
      style={{ position: "absolute", top: 4, right: 4, zIndex: 2000, fontSize: 11 }}
    >
      Open blocked users
    </button>
  );
});

// The demo owner's vehicles all have active plans; this owner's have none, so the owner's
// free calls are cut off after a minute.
function installPlanlessOwner(): void {
  const realGet = RemoteService.simpleGet.bind(RemoteService);
  RemoteService.simpleGet = async (path) => {
    const real = await realGet(path);
    if (!real || path !== "user/vehicle") return real;
    const json = decodeJsonObject(real.body, "vehicles");
    const data = Array.isArray(json.data) ? json.data.filter(isJsonObject) : [];
    return answer({ ...json, data: data.map((v) => ({ ...v, isSubscribed: false })) });
  };
}

function openCallsWithoutPlan(): void {
  installPlanlessOwner();
  runInAction(() => (callsScene.active = true));
  void nav.toNamed("/route_login", { arguments: { fromRestriction: false } });
}

// A server slow to answer alerts and call starts, so a burst of taps lands while the first
// request is on its way; every post of those paths is counted before it is delayed
// (`harnessSlowPosts.count(path)`).
const SLOW_PATHS = ["user/user-alert", "user/call"];
const SLOW_ANSWER_MS = 1500;
const slowPosts = new Map<string, number>();
Object.assign(window, { harnessSlowPosts: { count: (path: string) => slowPosts.get(path) ?? 0 } });

function installSlowSends(): void {
  const realPost = RemoteService.simplePost.bind(RemoteService);
  RemoteService.simplePost = async (path, body) => {
    if (!SLOW_PATHS.includes(path)) return realPost(path, body);
    slowPosts.set(path, (slowPosts.get(path) ?? 0) + 1);
    await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
    return realPost(path, body);
  };
}

function openCallsWithSlowSends(): void {
  installSlowSends();
  runInAction(() => (callsScene.active = true));
  void nav.toNamed("/route_login", { arguments: { fromRestriction: false } });
}

function CallsHarnessPage() {
  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Calls scenes</h1>
      <p>
        <button onClick={openCallsWithBlockBook}>Calls with a block book</button>
      </p>
      <p>
        <button onClick={openCallsWithoutPlan}>Calls without a plan</button>
      </p>
      <p>
        <button onClick={openCallsWithSlowSends}>Alerts and calls answered slowly</button>
      </p>
    </div>
  );
}

export const callsHarnessRoute: RouteDefinition = {
  name: "/harness_calls",
  mode: "new",
  load: () => ({ page: CallsHarnessPage }),
};
