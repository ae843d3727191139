import { retryingLoad } from "../framework/chunk-load";
import { afterNextPaint } from "../framework/frame";
import { debugLog, errorLog } from "../framework/log";
import type { CallScreenEvent } from "../platform/call-screen";
import { callScreen } from "../platform/call-screen";
import { Routes, nav } from "../shell/routes";
import { callLimitFlag, liveCall } from "./call-state";
import { errorMessage } from "../framework/error-message";

// Call events are rare; the request routines stay off the start-up path until one comes.
const putRequests = retryingLoad(() => import("../network/put-requests"));

/** The call data of a call accepted on the system screen and not opened yet. */
export let pendingAcceptedCallArgs: Record<string, unknown> | null = null;
let pendingAcceptedCallId: string | null = null;

const maxEndedChannels = 32;
const endedCallChannels = new Set<string>();

let pendingCallNavigationCheck: Promise<void> | null = null;
let callNavigationRetryScheduled = false;

/** One retry after the next frame, for a call accepted before the navigator was built. */
function scheduleDeferredCallNavigationRetry(): void {
  if (callNavigationRetryScheduled || !pendingAcceptedCallArgs) return;
  callNavigationRetryScheduled = true;
  afterNextPaint(() => {
    callNavigationRetryScheduled = false;
    if (pendingAcceptedCallArgs && nav.stack.length > 0) void checkAndNavigationCallingPage();
  });
}

function clearPendingCall(): void {
  pendingAcceptedCallArgs = null;
  pendingAcceptedCallId = null;
}

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : null;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value).trim();
}

/** The call's channel: `channel`, else `channelName`, else `callId`, trimmed. */
export function extractCallChannel(map: Record<string, unknown> | null | undefined): string {
  if (!map) return "";
  for (const key of ["channel", "channelName", "callId"]) {
    if (map[key] !== undefined && map[key] !== null) return text(map[key]);
  }
  return "";
}

function callIdOf(body: Record<string, unknown> | null): string {
  if (!body) return "";
  return text(body["id"] ?? body["uuid"] ?? "");
}

/** Records an ended call so no later check opens it. */
export function markCallChannelEnded(channel: string, options: { callId?: string } = {}): void {
  const c = channel.trim();
  const id = (options.callId ?? "").trim();
  if (c) {
    if (endedCallChannels.size >= maxEndedChannels) {
      const oldest = endedCallChannels.values().next().value;
      if (oldest !== undefined) endedCallChannels.delete(oldest);
    }
    endedCallChannels.add(c);
  }
  const pendingChannel = extractCallChannel(pendingAcceptedCallArgs);
  const matchesChannel = c !== "" && c === pendingChannel;
  const matchesId = id !== "" && id.toLowerCase() === (pendingAcceptedCallId ?? "").toLowerCase();
  if (matchesChannel || matchesId || (c === "" && id === "")) clearPendingCall();
}

export function endedChannels(): string[] {
  return [...endedCallChannels];
}

/**
 * True while the call page shows, or while a call page lives that has not left its call
 * (for a given channel, only that call's page).
 */
export function isCallingScreenActive(options: { channel?: string } = {}): boolean {
  if (nav.currentRoute === Routes.calling) return true;
  const call = liveCall();
  if (!call || call.isClosed || call.hasLeft) return false;
  const channel = (options.channel ?? "").trim();
  return channel === "" || call.channel.trim() === channel;
}

/** Ends the live call page without a report, unless it shows another channel. */
function closeActiveCallingControllerIfMatching(channel: string): void {
  const call = liveCall();
  if (!call || call.isClosed || call.hasLeft) return;
  const own = call.channel.trim();
  if (channel !== "" && own !== "" && channel !== own) return;
  void call.leave({ sendStatusUpdate: false });
}

// The call page's arguments; whatever else the call screen's data carries stays behind.
// `isCallStarted` is not among them: an accepted call is always the callee's side.
const callPageKeys = [
  "channel",
  "channelName",
  "callId",
  "token",
  "_id",
  "image",
  "userName",
  "callBlocked",
  "callStatus",
] as const;

function normalizeArgs(map: Record<string, unknown>, channel: string): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of callPageKeys) if (key in map) copy[key] = map[key];
  if (text(copy["channel"]) === "" && channel !== "") copy["channel"] = channel;
  return copy;
}

/** Reports a call's status; a completed call arms the call-limit check and goes home. */
export async function updateCallStatus(channel: string, status: string): Promise<void> {
  const callId = channel.trim();
  if (callId === "") {
    debugLog(`Skipping updateCallStatus(${status}): empty callId`);
    return;
  }
  try {
    const { PutRequests } = await putRequests();
    const answer = await PutRequests.callStatus(callId, status, { callStatus: status });
    if (answer?.success === true && status === "COMPLETED") {
      callLimitFlag.pending = true;
      if (nav.currentRoute === Routes.calling) goHomeAfterCall();
    }
  } catch (error) {
    debugLog(`updateCallStatus(${status}) failed: ${errorMessage(error)}`);
  }
}

/** Home after a call, the whole stack replaced. */
export function goHomeAfterCall(): void {
  void nav.offAllNamed(Routes.home, { arguments: { show_call_limit: true } });
}

function cachePendingAcceptedCall(
  args: Record<string, unknown>,
  acceptedCallId: string | undefined,
): void {
  const channel = extractCallChannel(args);
  if (!channel || endedCallChannels.has(channel)) return;
  pendingAcceptedCallArgs = normalizeArgs(args, channel);
  const id = (acceptedCallId ?? "").trim();
  if (id) pendingAcceptedCallId = id;
}

async function runCheck(
  acceptedCallId: string | undefined,
  args: Record<string, unknown> | undefined,
) {
  let candidate: Record<string, unknown> | null = null;
  const argsChannel = args ? extractCallChannel(args) : "";
  if (args && argsChannel) {
    candidate = normalizeArgs(args, argsChannel);
  } else {
    const listed = await callScreen.activeCalls();
    const calls = Array.isArray(listed) ? listed : [];
    if (calls.length === 0) {
      clearPendingCall();
      return;
    }
    const accepted = calls
      .map(asMap)
      .find((c) => c !== null && (c["isAccepted"] === true || c["accepted"] === true));
    if (accepted) {
      const extra = asMap(accepted["extra"]);
      const extraChannel = extractCallChannel(extra);
      if (extra && extraChannel) {
        candidate = normalizeArgs(extra, extraChannel);
      } else if (pendingAcceptedCallArgs) {
        const id = callIdOf(accepted);
        const pendingId = pendingAcceptedCallId ?? "";
        if (!pendingId || !id || id.toLowerCase() === pendingId.toLowerCase())
          candidate = pendingAcceptedCallArgs;
      }
    } else {
      if (!pendingAcceptedCallArgs) {
        debugLog("System call is still ringing; waiting for it to be accepted");
        return;
      }
      const pendingId = pendingAcceptedCallId;
      if (pendingId) {
        const listedIds = calls
          .map(asMap)
          .filter((c) => c !== null)
          .map((c) => callIdOf(c).toLowerCase());
        if (!listedIds.includes(pendingId.toLowerCase())) {
          clearPendingCall();
          return;
        }
      }
      candidate = pendingAcceptedCallArgs;
    }
  }
  if (!candidate) return;
  const channel = extractCallChannel(candidate);
  if (!channel) return;
  if (endedCallChannels.has(channel) || isCallingScreenActive({ channel })) {
    clearPendingCall();
    return;
  }
  if (nav.stack.length === 0) {
    cachePendingAcceptedCall(candidate, acceptedCallId);
    scheduleDeferredCallNavigationRetry();
    return;
  }
  clearPendingCall();
  void nav.toNamed(Routes.calling, { arguments: candidate });
}

/** The serialised accepted-call check: opens the call page for a call accepted on the system screen. */
export async function checkAndNavigationCallingPage(
  options: { args?: Record<string, unknown>; acceptedCallId?: string } = {},
): Promise<void> {
  const { args, acceptedCallId } = options;
  if (args) cachePendingAcceptedCall(args, acceptedCallId);
  let waited = false;
  while (pendingCallNavigationCheck) {
    waited = true;
    await pendingCallNavigationCheck.catch(() => undefined);
  }
  if (waited && !args && !pendingAcceptedCallArgs) return;
  const check = runCheck(acceptedCallId, args);
  pendingCallNavigationCheck = check;
  try {
    await check;
  } finally {
    if (pendingCallNavigationCheck === check) pendingCallNavigationCheck = null;
  }
}

/** Completes when the check in flight, if any, has completed. */
export async function waitForPendingCallNavigationCheck(): Promise<void> {
  while (pendingCallNavigationCheck) await pendingCallNavigationCheck.catch(() => undefined);
}

// An ended call is recorded before its report and before its page is told to leave, so a
// check running meanwhile does not open it again.
function endCall(extra: Record<string, unknown> | null, id: string, status: string): string {
  const channel = extractCallChannel(extra);
  markCallChannelEnded(channel, { callId: id });
  void updateCallStatus(channel, status);
  return channel;
}

function handle(e: CallScreenEvent): void {
  // The kind only: the call's data carries its token and the parties.
  debugLog(`EVENTTTT ====>  ${e.event}`);
  const body = asMap(e.body);
  const extra = asMap(body?.["extra"]);
  const id = callIdOf(body);
  switch (e.event) {
    case "incoming":
      debugLog("call Incoming =============>");
      break;
    case "started":
      debugLog("call start ============>");
      break;
    case "accepted":
      debugLog("call active ============>");
      void updateCallStatus(extractCallChannel(extra), "ACTIVE");
      void checkAndNavigationCallingPage({ args: extra ?? undefined, acceptedCallId: id });
      break;
    case "declined":
      closeActiveCallingControllerIfMatching(endCall(extra, id, "REJECTED"));
      debugLog("call decline ============>");
      break;
    case "ended":
      closeActiveCallingControllerIfMatching(endCall(extra, id, "COMPLETED"));
      debugLog("call ended ============>");
      break;
    case "timedOut": {
      debugLog("call not answered ============>");
      const channel = endCall(extra, id, "NOTANSWERED");
      callLimitFlag.pending = true;
      closeActiveCallingControllerIfMatching(channel);
      if (nav.currentRoute === Routes.calling) goHomeAfterCall();
      break;
    }
    default:
      break;
  }
}

/** Subscribes to the system call screen's events; each is handled, then passed on. */
export async function listenerEvent(
  onEvent: (event: CallScreenEvent) => void,
): Promise<() => void> {
  debugLog("HOME: stat listen");
  try {
    return callScreen.listen((event) => {
      handle(event);
      onEvent(event);
    });
  } catch (error) {
    errorLog(error, "call screen");
    return () => {};
  }
}

/** Test hook: forgets the run's call state. */
export function resetCallScreenState(): void {
  clearPendingCall();
  endedCallChannels.clear();
  pendingCallNavigationCheck = null;
  callNavigationRetryScheduled = false;
  callLimitFlag.pending = false;
}
