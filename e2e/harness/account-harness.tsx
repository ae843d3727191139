// Test-only scenes of the sign-in road that the demo backend never sets: a guest's sign-in
// prompt, a new account, a hostile static page, a store that lists a newer version. Each button installs what its scene needs
// and opens the app's own pages; the rest of the road is the test's, as a user's.
import { observable, runInAction } from "mobx";
import { GuestUserRestrictionDialog } from "../../src/account/guest/guest-user-restriction.open";
import { captureLog } from "../../src/framework/log";
import { nav } from "../../src/framework/navigator";
import type { RouteDefinition } from "../../src/framework/navigator";
import { decodeJsonObject, encodeJson, isJsonObject } from "../../src/network/json/lossless";
import { CommonResponseModel } from "../../src/network/models/common-response.model";
import { RemoteService } from "../../src/network/remote-service";
import type { RequestBody } from "../../src/network/remote-service";
import { storeVersion } from "../../src/platform/store-version";
import { androidDownloadUrl } from "../../src/shell/config/web-site";

/** `barHidden`: the harness bar stays away while a scene's road runs under it. */
export const accountScene = observable({ barHidden: false });

type Answer = Promise<CommonResponseModel | undefined>;
type PostFake = (body: RequestBody, real: () => Answer) => Answer;
type GetFake = (real: () => Answer) => Answer;

const postFakes = new Map<string, PostFake>();
const getFakes = new Map<string, GetFake>();
let gatewayWrapped = false;
let getsWrapped = false;

/** Answers POSTs to `path` with `fake` from now on; other paths still reach the demo backend. */
function fakePost(path: string, fake: PostFake): void {
  postFakes.set(path, fake);
  if (gatewayWrapped) return;
  gatewayWrapped = true;
  const real = RemoteService.simplePost.bind(RemoteService);
  RemoteService.simplePost = (asked, body) => {
    const fake = postFakes.get(asked);
    return fake ? fake(body, () => real(asked, body)) : real(asked, body);
  };
}

/** Answers GETs of `path` with `fake` from now on; other paths still reach the demo backend. */
function fakeGet(path: string, fake: GetFake): void {
  getFakes.set(path, fake);
  if (getsWrapped) return;
  getsWrapped = true;
  const real = RemoteService.simpleGet.bind(RemoteService);
  RemoteService.simpleGet = (asked) => {
    const fake = getFakes.get(asked);
    return fake ? fake(() => real(asked)) : real(asked);
  };
}

let echoing = false;

/** Echoes the app's debug lines to the console, as a development build does. */
function echoDebugLog(): void {
  if (echoing) return;
  echoing = true;
  const capture = captureLog();
  let shown = 0;
  setInterval(() => {
    while (shown < capture.lines.length) console.debug(capture.lines[shown++]);
  }, 50);
}

/** A guest on the home shell taps an action that needs an account. */
function openGuestPrompt(): void {
  const stop = nav.addRouteListener(({ current }) => {
    if (current !== "/route_home") return;
    stop();
    // Once the home page has slid in, as a guest's tap would come.
    setTimeout(() => GuestUserRestrictionDialog.show(), 500);
  });
  void nav.offAllNamed("/route_home");
}

/** A guest reaches the home shell (as the call and incoming-alert pages lead one there). */
function openGuestHome(): void {
  // The shell's bar lies where the harness bar would.
  runInAction(() => (accountScene.barHidden = true));
  void nav.offAllNamed("/route_home");
}

/** The demo backend's sign-in answer, marked as a new account's. */
function openNewUserSignIn(): void {
  fakePost("user/login", async (_body, real) => {
    const answer = await real();
    if (!answer) return answer;
    const json = decodeJsonObject(answer.body, "sign-in answer");
    const data = json["data"];
    if (isJsonObject(data)) data["isNewUser"] = true;
    return new CommonResponseModel(answer.statusCode, encodeJson(json));
  });
  echoDebugLog();
  // The code page's buttons sit where the bar would lie.
  runInAction(() => (accountScene.barHidden = true));
  void nav.toNamed("/route_login");
}

/**
 * A signed-in user whose profile, as the server sends it, has no name yet: my profile then
 * offers the add-details link. After sign-in the scene opens my profile, as the home tab's
 * avatar would.
 */
function openUnnamedProfile(): void {
  fakeGet("user/profile", async (real) => {
    const answer = await real();
    if (!answer) return answer;
    const json = decodeJsonObject(answer.body, "profile answer");
    const data = json["data"];
    if (isJsonObject(data)) data["firstName"] = "";
    return new CommonResponseModel(answer.statusCode, encodeJson(json));
  });
  const stop = nav.addRouteListener(({ current }) => {
    if (current !== "/route_home") return;
    stop();
    void nav.toNamed("/route_my_profile");
  });
  // The account pages keep their buttons where the bar would lie.
  runInAction(() => (accountScene.barHidden = true));
  void nav.toNamed("/route_login");
}

// Each piece sets `window.__ran` if it ever runs; only the last link is one we open.
const hostileContent =
  "<h2>Terms of Use</h2><p>Read these terms.</p>" +
  "<script>window.__ran = 'script'</script>" +
  "<img src='missing.png' onerror=\"window.__ran = 'onerror'\">" +
  "<p onmouseover=\"window.__ran = 'hover'\">Hover here</p>" +
  "<a href=\"javascript:window.__ran = 'link'\">Trap link</a> " +
  "<img src='missing.png' usemap='#m'><map name='m'><area shape='rect' coords='0,0,9,9' href='sms:123'></map>" +
  "<a href='https://example.com/help' target='_top'>Help site</a>";

/** The Terms of Use page, with a server answer that tries to run script in the app. */
function openHostileStaticPage(): void {
  fakePost(
    "static-page-by-title",
    async () =>
      new CommonResponseModel(
        200,
        JSON.stringify({
          success: true,
          message: "Static page",
          data: { content: hostileContent },
        }),
      ),
  );
  void nav.toNamed("/route_static_page", { arguments: { pageType: "Terms of Use" } });
}

/**
 * The sign-in pages with the number check's and the sign-in's answers held until the test
 * calls `releaseAnswer(path)`, so their busy buttons stay on screen to be looked at.
 */
function openHeldSignIn(): void {
  const held = new Map<string, () => void>();
  (window as { releaseAnswer?: (path: string) => void }).releaseAnswer = (path) =>
    held.get(path)?.();
  for (const path of ["user/check-mobile-exist", "user/login"]) {
    fakePost(path, async (_body, real) => {
      await new Promise<void>((release) => held.set(path, release));
      return real();
    });
  }
  runInAction(() => (accountScene.barHidden = true));
  void nav.toNamed("/route_login");
}

/**
 * The sign-in pages with a first code request that throws (as a request whose answer cannot
 * be read does) and a sign-in that always throws; later code requests reach the demo backend.
 */
function openThrowingSignIn(): void {
  let codeRequests = 0;
  fakePost("user/request-otp", async (_body, real) => {
    codeRequests += 1;
    if (codeRequests === 1) throw new TypeError("Failed to fetch");
    return real();
  });
  fakePost("user/login", async () => {
    throw new SyntaxError("Unexpected token '<' in the sign-in answer");
  });
  runInAction(() => (accountScene.barHidden = true));
  void nav.toNamed("/route_login");
}

// About as long as a store lets "what's new" be (500 characters), over several lines.
const longReleaseNotes = [
  "• Scan a sticker in dim light: the scanner now turns the torch on by itself.",
  "• Family contacts: add up to five and send each an SOS with your live location.",
  "• Masked calls connect faster and say why when the owner cannot be reached.",
  "• The order list shows the shipment's status and the invoice for every plan.",
  "• Fixes for the help chat, the eTag cards and the delivery address page.",
  "• Notifications open the alert they are about, even when the app was closed.",
  "• Smaller download, quicker start-up.",
].join("\n");

/**
 * The store lists a newer version than the one installed, with release notes as long as a
 * store allows; the login page then asks to update. The listing opens through the browser's
 * own adapter.
 */
function openStoreUpdate(): void {
  const browser = storeVersion.impl;
  storeVersion.useFake({
    lookUp: () =>
      Promise.resolve({
        appName: "Mirovane",
        installedVersion: "1.0.0",
        storeVersion: "1.2.0",
        releaseNotes: longReleaseNotes,
        listingUrl: androidDownloadUrl,
      }),
    openListing: (url) => browser.openListing(url),
  });
  runInAction(() => (accountScene.barHidden = true));
  void nav.toNamed("/route_login", { arguments: { fromRestriction: false } });
}

function AccountHarnessPage() {
  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Account scenes</h1>
      <p>
        <button onClick={openGuestPrompt}>Guest prompt</button>
      </p>
      <p>
        <button onClick={openGuestHome}>Guest home</button>
      </p>
      <p>
        <button onClick={openNewUserSignIn}>New user sign-in</button>
      </p>
      <p>
        <button onClick={openUnnamedProfile}>Unnamed profile</button>
      </p>
      <p>
        <button onClick={openHostileStaticPage}>Hostile static page</button>
      </p>
      <p>
        <button onClick={openHeldSignIn}>Held sign-in answers</button>
      </p>
      <p>
        <button onClick={openThrowingSignIn}>Throwing sign-in requests</button>
      </p>
      <p>
        <button onClick={openStoreUpdate}>Store update</button>
      </p>
    </div>
  );
}

export const accountHarnessRoute: RouteDefinition = {
  name: "/harness_account",
  mode: "new",
  load: () => ({ page: AccountHarnessPage }),
};

/** The top page's route arguments as text, for the bar's result line. */
export function routeArgumentsText(): string {
  const args: unknown = nav.arguments;
  return args === undefined ? "no arguments" : JSON.stringify(args);
}
