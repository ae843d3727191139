import { makeObservable, observable, runInAction } from "mobx";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { afterNextPaint } from "../../framework/frame";
import { debugLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import { appSocket, setAppSocket } from "../../network/app-socket";
import { PutRequests } from "../../network/put-requests";
import { audio } from "../../platform/audio";
import type { AudioPlayer } from "../../platform/audio";
import { callScreen } from "../../platform/call-screen";
import { microphone } from "../../platform/microphone";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import type { CallRouteArgs } from "../../shell/routes";
import { HomeController } from "../../home/home.controller";
import { extractCallChannel, goHomeAfterCall, markCallChannelEnded } from "../call-screen-events";
import { attachLiveCall, callLimitFlag } from "../call-state";
import type { LiveCall } from "../call-state";
import { errorMessage } from "../../framework/error-message";

export const RINGBACK_ASSET = "raw/ringing.mp3";
/** The far side counts as joined this long after the page joined. */
const JOIN_DELAY_MS = 2000;
/** A caller without an active plan is cut off at this many seconds. */
const FREE_CALL_LIMIT_SECONDS = 60;
export const LIMIT_MESSAGE = "Call disconnected after 1 minute limit.";
const EXIT_DELAY_MS = 1000;
const HOME_DELAY_MS = 100;
const REMOTE_UID = 1001;

type ArgMap = Record<string, unknown>;

function isMap(value: unknown): value is ArgMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The call time: minutes and seconds within the hour, two digits each. */
export function intToTimeLeft(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds)) % 3600;
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/**
 * One in-app call, either side. No voice channel is joined: the far side counts as joined
 * 2 s after the page has, then the call is timed, and a caller without an active plan is cut
 * off after a minute. The call ends once, whichever of the end button, the limit, a socket
 * event or the system call screen comes first.
 */
export class CallingController extends Controller implements LiveCall {
  channel = "";
  /** Issued with the channel; kept, never shown or logged. */
  token = "";
  remoteUid = -1;
  localUserJoined = false;
  callStatus = tr("calling");
  isCallStarted = false;
  isSpeakerOn = false;
  isMicOn = true;
  callBlocked = false;
  receiverId = "";
  userName = "";
  image = "";
  /** Stops the call-time timer; null while none runs. */
  callTimer: (() => void) | null = null;
  callSeconds = 0;
  hasLeft = false;
  readonly ringPlayer: AudioPlayer = audio.createPlayer();
  isPlayerDisposed = false;

  constructor(
    private readonly args: CallRouteArgs | undefined,
    private readonly entry: StackEntry | null = null,
  ) {
    super();
    makeObservable(this, {
      channel: observable,
      token: observable,
      remoteUid: observable,
      localUserJoined: observable,
      callStatus: observable,
      isCallStarted: observable,
      isSpeakerOn: observable,
      isMicOn: observable,
      callBlocked: observable,
      receiverId: observable,
      userName: observable,
      image: observable,
      callSeconds: observable,
    });
    this.disposeOnClose(() => void this.stopPlayer());
  }

  override onInit(): void {
    super.onInit();
    this.disposeOnClose(attachLiveCall(this));
    // Released newest first: the socket's listener, the timer, then the channel.
    this.disposeOnClose(() => markCallChannelEnded(this.channel));
    this.disposeOnClose(() => this.cancelCallTimer());
    this.disposeOnClose(() => appSocket?.off("call"));
    this.getArguments();
    void this.listenToSocket();
  }

  private async listenToSocket(): Promise<void> {
    const socket = appSocket ?? (await setAppSocket());
    if (!socket || this.isClosed) return;
    socket.off("call");
    socket.on("call", this.onSocketCall);
  }

  getArguments(): void {
    const args = this.args;
    if (!args) {
      this.setTimer(() => this.exitCallingRoute(), EXIT_DELAY_MS);
      return;
    }
    if (args.callBlocked === true) {
      runInAction(() => (this.callBlocked = true));
      afterNextPaint(() => {
        // Kept over whatever replaces the page, so the user can read why the call ended.
        if (!this.isClosed) AppAlerts.persistentError(tr("call_blocked_by_user"));
      });
      this.setTimer(() => this.exitCallingRoute(), EXIT_DELAY_MS);
      return;
    }
    const channel = extractCallChannel(args);
    if (channel === "") {
      this.setTimer(() => this.exitCallingRoute(), EXIT_DELAY_MS);
      return;
    }
    runInAction(() => {
      this.channel = channel;
      this.token = textOf(args.token);
      this.receiverId = textOf(args._id);
      this.userName = textOf(args.userName);
      this.image = textOf(args.image);
      const status = args.callStatus;
      this.callStatus = status === undefined || status === null ? tr("calling") : textOf(status);
      this.isCallStarted = args.isCallStarted === true;
    });
    if (this.isCallStarted) {
      void this.ringPlayer.setLoop(true);
      this.ringPlayer
        .play(RINGBACK_ASSET, { volume: 1 })
        .catch((error: unknown) => debugLog(`AudioPlayer play error: ${errorMessage(error)}`));
    }
    void this.setupVoiceSDKEngine();
  }

  /** The simulated join: the microphone asked for, then the far side 2 s later. */
  async setupVoiceSDKEngine(): Promise<void> {
    if (this.isClosed || this.hasLeft) return;
    const status = await microphone.status().catch(() => "prompt" as const);
    // A refusal changes nothing: no voice is carried in this build.
    if (status !== "granted") await microphone.request().catch(() => false);
    if (this.isClosed || this.hasLeft) return;
    runInAction(() => (this.localUserJoined = true));
    this.setTimer(() => {
      if (this.hasLeft) return;
      void this.pausePlayer();
      runInAction(() => {
        this.remoteUid = REMOTE_UID;
        this.callStatus = tr("in_call_with");
      });
      this.startTimer();
    }, JOIN_DELAY_MS);
  }

  /** Counts the call time; a caller without an active plan is cut off at a minute. */
  startTimer(): void {
    void this.updateCallStatus(this.channel, "ACTIVE");
    const limited = this.isCallStarted && !this.callerHasActivePlan();
    this.cancelCallTimer();
    this.callTimer = this.setRepeating(() => {
      runInAction(() => (this.callSeconds += 1));
      if (limited && this.callSeconds >= FREE_CALL_LIMIT_SECONDS) {
        this.cancelCallTimer();
        void this.leave();
        // The stack is replaced by home 100 ms later; the message must outlive that.
        AppAlerts.persistentError(LIMIT_MESSAGE);
      }
    }, 1000);
  }

  private callerHasActivePlan(): boolean {
    return container.findIfRegistered(HomeController)?.hasActivePlan ?? false;
  }

  private cancelCallTimer(): void {
    this.callTimer?.();
    this.callTimer = null;
  }

  /** Ends the call, once; `sendStatusUpdate` false when the other side already reported it. */
  async leave(options: { sendStatusUpdate?: boolean } = {}): Promise<void> {
    if (this.hasLeft) return;
    this.hasLeft = true;
    this.cancelCallTimer();
    markCallChannelEnded(this.channel);
    await this.pausePlayer();
    callLimitFlag.pending = true;
    const status = this.isCallStarted && this.remoteUid === -1 ? "NOTANSWERED" : "COMPLETED";
    if (options.sendStatusUpdate !== false && this.channel.trim() !== "") {
      void this.updateCallStatus(this.channel, status);
    }
    runInAction(() => {
      this.localUserJoined = false;
      this.remoteUid = -1;
      this.isSpeakerOn = false;
      this.isMicOn = true;
    });
    try {
      await callScreen.endAllCalls();
    } catch (error) {
      debugLog(`endAllCalls error: ${errorMessage(error)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, HOME_DELAY_MS));
    if (nav.currentRoute === Routes.calling) goHomeAfterCall();
  }

  async updateCallStatus(channel: string, status: string): Promise<void> {
    try {
      const answer = await PutRequests.callStatus(channel, status, { callStatus: status });
      if (!answer) void AppAlerts.error(tr("message_server_error"));
    } catch (error) {
      debugLog(`updateCallStatus(${status}) error: ${errorMessage(error)}`);
    }
  }

  /** The socket's "call" event: another party ended or refused this call. */
  readonly onSocketCall = (payload: unknown): void => {
    const data = isMap(payload) && isMap(payload["data"]) ? payload["data"] : null;
    const status = data?.["status"];
    debugLog(`DataInSocket = ${textOf(status)}`);
    const id = data?.["_id"];
    if (id !== undefined && id !== null && textOf(id) !== this.channel) {
      debugLog(
        `Ignoring socket event for different call ID: ${textOf(id)} (current: ${this.channel})`,
      );
      return;
    }
    if (status === "NOTANSWERED" || status === "REJECTED") {
      markCallChannelEnded(this.channel);
      void this.leave({ sendStatusUpdate: false });
    } else if (status === "COMPLETED") {
      markCallChannelEnded(this.channel);
      callScreen
        .endAllCalls()
        .catch((error: unknown) => debugLog(`endAllCalls error: ${errorMessage(error)}`));
      void this.leave({ sendStatusUpdate: false });
    }
  };

  micToggle(): void {
    if (!this.isClosed) runInAction(() => (this.isMicOn = !this.isMicOn));
  }

  speakerToggle(): void {
    if (!this.isClosed) runInAction(() => (this.isSpeakerOn = !this.isSpeakerOn));
  }

  intToTimeLeft(seconds: number): string {
    return intToTimeLeft(seconds);
  }

  private async pausePlayer(): Promise<void> {
    if (this.isPlayerDisposed) return;
    try {
      await this.ringPlayer.pause();
    } catch (error) {
      debugLog(`AudioPlayer pause error: ${errorMessage(error)}`);
    }
  }

  private async stopPlayer(): Promise<void> {
    if (this.isPlayerDisposed) return;
    this.isPlayerDisposed = true;
    try {
      await this.ringPlayer.stop();
      await this.ringPlayer.release();
    } catch (error) {
      debugLog(`AudioPlayer stop/dispose error: ${errorMessage(error)}`);
    }
  }

  /**
   * Leaves a page that has no call: back to the page under it, or home when there is none or
   * it is the splash. The page's own entry is closed, never the top one: the blocked
   * message may lie over it.
   */
  private exitCallingRoute(): void {
    const page = this.entry ?? nav.topPage;
    if (!page?.isActive || page.name !== Routes.calling) return;
    const pages = nav.stack.filter((e) => e.isActive && e.kind === "page");
    const below = pages[pages.indexOf(page) - 1];
    if (below && below.name !== Routes.splash) nav.close(page);
    else void nav.offAllNamed(Routes.home);
  }
}
