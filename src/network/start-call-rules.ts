import { tr } from "../framework/tr";
import { GetRequests } from "./get-requests";
import type { StartCallData } from "./models/calls/start-call-response.model";
import type { CallRouteArgs } from "../shell/routes";

/** The call page's arguments for a call this user started: the callee as the answer names it. */
export function callRouteArgs(data: StartCallData): CallRouteArgs {
  const callee = data.reciever;
  const image = callee?.image;
  return {
    channel: data.channelName ?? null,
    token: data.token ?? null,
    _id: callee?._id ?? null,
    image: typeof image === "string" ? image : image == null ? null : String(image),
    userName: callee?.firstName ?? null,
    callBlocked: data.callBlocked ?? false,
    isCallStarted: true,
  };
}

/**
 * Who blocked whom, for a refused call: this user, when the blocked list names the owner;
 * otherwise (also with no list) the owner blocked this user.
 */
export async function blockedCallText(ownerId: string): Promise<string> {
  const answer = await GetRequests.blockedUsersList();
  const byMe = answer?.success === true && answer.data.some((b) => b.blockedUser?.id === ownerId);
  return tr(byMe ? "call_blocked_by_you" : "call_blocked_by_user");
}

/** What the start-call log says of an answer: never the token, nor the callee's name. */
export function startCallLogLine(answer: {
  success?: boolean | null;
  message?: string | null;
  data?: StartCallData | null;
}): string {
  const data = answer.data;
  return [
    `success: ${String(answer.success ?? null)}`,
    `message: ${answer.message ?? "null"}`,
    `receiver: ${data?.reciever?._id ?? "null"}`,
    `receiver name: ${data?.reciever?.firstName == null ? "null" : "present"}`,
    `channel: ${data?.channelName ?? "null"}`,
    `token: ${data?.token == null ? "null" : "present"}`,
    `callBlocked: ${String(data?.callBlocked ?? null)}`,
  ].join(", ");
}
