import { io } from "socket.io-client";
import type { Socket } from "socket.io-client";
import { debugLog } from "../framework/log";
import { mainUrl } from "../shell/config/env-config";

/** The one real-time client of the run. Nothing connects it in this build. */
export class SocketHelper {
  private static socket: Socket | null = null;

  static getInstance(): Socket {
    SocketHelper.socket ??= io(mainUrl(), { transports: ["websocket"], autoConnect: false });
    debugLog(`SocketConnected = ${SocketHelper.socket.connected}`);
    return SocketHelper.socket;
  }
}
