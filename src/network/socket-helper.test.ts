/*
 * Checks that the shared socket client is created once, points at the configured main address and
 * stays idle. The tests depend on their order: SocketHelper keeps its client in a static field, so
 * the first test has to load the config before the first getInstance, and only there can the
 * single io call be seen being made. Later tests receive that same client, along with handlers
 * still attached to it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../framework/log";
import { settingsAssets } from "../platform/settings-file";
import { EnvConfig } from "../shell/config/env-config";
import { io } from "socket.io-client";
import type * as SocketIo from "socket.io-client";
import { SocketHelper } from "./socket-helper";

// Wraps the real io in a spy, so its calls can be counted while the result is still a genuine
// socket with working handlers.
vi.mock("socket.io-client", async (importOriginal) => {
  const actual = await importOriginal<typeof SocketIo>();
  return { ...actual, io: vi.fn(actual.io) };
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SocketHelper.getInstance", () => {
  it("gives one disconnected client for the main address over WebSocket only, logging every call", async () => {
    const undo = settingsAssets.useFake({ readText: async () => "BASE_URL=https://srv.test/app" });
    await EnvConfig.load();
    undo();
    const cap = captureLog();
    const first = SocketHelper.getInstance();
    const second = SocketHelper.getInstance();
    cap.stop();

    expect(second).toBe(first);
    expect(cap.lines).toEqual(["SocketConnected = false", "SocketConnected = false"]);
    expect(first.connected).toBe(false);
    expect(vi.mocked(io)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(io).mock.calls[0]?.[0]).toBe("https://srv.test/app/");
    expect(vi.mocked(io).mock.calls[0]?.[1]).toMatchObject({
      transports: ["websocket"],
      autoConnect: false,
    });
  });

  it("never opens a connection by itself", async () => {
    vi.useFakeTimers();
    const opened = vi.fn();
    vi.stubGlobal(
      "WebSocket",
      class {
        constructor() {
          opened();
        }
      },
    );
    const socket = SocketHelper.getInstance();
    socket.on("call", () => undefined);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(opened).not.toHaveBeenCalled();
    expect(socket.active).toBe(false);
    vi.unstubAllGlobals();
  });

  it("lets a page replace every handler of an event", () => {
    const socket = SocketHelper.getInstance();
    const old = vi.fn();
    socket.on("call", old);
    // Without a handler argument, off drops every "call" listener, including the one the previous
    // test left on the shared client.
    socket.off("call");
    const mine = vi.fn();
    socket.on("call", mine);
    expect(socket.listeners("call")).toEqual([mine]);
    socket.off("call");
  });
});
