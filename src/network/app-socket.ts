import type { Socket } from "socket.io-client";
import { retryingLoad } from "../framework/chunk-load";
import { errorLog } from "../framework/log";

/** The run's one socket client, set during start-up. */
export let appSocket: Socket | null = null;

// Nothing connects the socket at start-up, so its library stays off the start-up path.
const socketHelper = retryingLoad(() => import("./socket-helper"));

export async function setAppSocket(): Promise<Socket | null> {
  try {
    const { SocketHelper } = await socketHelper();
    appSocket = SocketHelper.getInstance();
  } catch (error) {
    errorLog(error, "socket client");
  }
  return appSocket;
}
