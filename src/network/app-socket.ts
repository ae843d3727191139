import type { Socket } from "socket.io-client";
import { SocketHelper } from "./socket-helper";

/** The run's one socket client, set during start-up and by the root view. */
export let appSocket: Socket | null = null;

export function setAppSocket(): Socket {
  appSocket = SocketHelper.getInstance();
  return appSocket;
}
