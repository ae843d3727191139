import { isChunkLoadError } from "../../framework/chunk-load";
import { tr } from "../../framework/tr";
import { connectivity } from "../../platform/connectivity";

/**
 * What a request that threw tells the user. Without network (the device says so, or the
 * files that answer could not be fetched) it is the connection text, as on the page that
 * could not load; any other throw is the server's fault: the server-error text.
 */
export function requestFailureText(error: unknown): string {
  const unreachable = isChunkLoadError(error) || !connectivity.isOnline();
  return tr(unreachable ? "invoice_download_network_error" : "message_server_error");
}
