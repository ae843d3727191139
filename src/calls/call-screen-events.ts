import { afterNextPaint } from "../framework/frame";
import { debugLog, errorLog } from "../framework/log";
import type { CallScreenEvent } from "../platform/call-screen";
import { callScreen } from "../platform/call-screen";
import { Routes, nav } from "../shell/routes";

/** The call data of a call accepted on the system screen and not opened yet. */
export let pendingAcceptedCallArgs: Record<string, unknown> | null = null;
export let pendingAcceptedCallId: string | null = null;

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

/** True while the call page shows. */
export function isCallingScreenActive(_options: { channel?: string } = {}): boolean {
  return nav.currentRoute === Routes.calling;
}

function normalizeArgs(map: Record<string, unknown>, channel: string): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) copy[String(k)] = v;
  if (text(copy["channel"]) === "" && channel !== "") copy["channel"] = channel;
  return copy;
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

function handle(e: CallScreenEvent): void {
  debugLog(`EVENTTTT ====>  ${e.event}`);
  const extra = asMap(e.body["extra"]);
  const id = callIdOf(e.body);
  switch (e.event) {
    case "incoming":
      debugLog("call Incoming =============>");
      break;
    case "started":
      debugLog("call start ============>");
      break;
    case "accepted":
      debugLog("call active ============>");
      void checkAndNavigationCallingPage({ args: extra ?? undefined, acceptedCallId: id });
      break;
    case "declined":
      markCallChannelEnded(extractCallChannel(extra), { callId: id });
      debugLog("call decline ============>");
      break;
    case "ended":
      markCallChannelEnded(extractCallChannel(extra), { callId: id });
      debugLog("call ended ============>");
      break;
    case "timedOut":
      debugLog("call not answered ============>");
      markCallChannelEnded(extractCallChannel(extra), { callId: id });
      break;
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
}
