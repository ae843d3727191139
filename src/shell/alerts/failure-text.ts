import { isChunkLoadError } from "../../framework/chunk-load";
import { tr } from "../../framework/tr";
import { connectivity } from "../../platform/connectivity";

/**
 * What a request that failed without a word from the server shows: the connection message
 * when the device has no network or the code that answers could not be fetched, else the
 * server error. A thrown request is never a silent one.
 */
export function failureText(error?: unknown): string {
  if (isChunkLoadError(error) || !connectivity.isOnline()) {
    return tr("invoice_download_network_error");
  }
  return tr("message_server_error");
}

/** A refusal's own message when it has one, else the server error. */
export function refusalText(message: string | null | undefined): string {
  return message !== null && message !== undefined && message.trim() !== ""
    ? message
    : tr("message_server_error");
}

/**
 * Nothing for an answer that succeeded; else what its failure shows: a refusal's own message,
 * or the server error for no answer, an answer that says neither, or a refusal without one.
 */
export function answerFailure(
  answer: { success?: boolean | null; message?: string | null } | undefined,
): string | null {
  if (answer?.success === true) return null;
  return refusalText(answer?.success === false ? answer.message : null);
}
