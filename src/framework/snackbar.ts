import { action, makeObservable, observable, observableRef } from "mobx";
import type { ReactNode } from "react";
import { easings } from "./transitions";

interface SnackbarOptions {
  /** Where its top edge lies in the frame, as a CSS length: under a page's app bar, say. */
  top?: string;
  durationMs?: number;
  enterMs?: number;
  exitMs?: number;
  enterEasing?: string;
  exitEasing?: string;
}

type SnackPhase = "entering" | "shown" | "exiting";

let nextId = 1;

export class Snack {
  readonly id = nextId++;
  phase: SnackPhase = "entering";
  readonly options: Required<SnackbarOptions>;

  constructor(
    readonly content: ReactNode,
    options: SnackbarOptions,
  ) {
    this.options = {
      top: "0px",
      durationMs: 3000,
      enterMs: 350,
      exitMs: 350,
      enterEasing: easings.easeOutCubic,
      exitEasing: easings.easeInCubic,
      ...options,
    };
    makeObservable(this, { phase: observable });
  }
}

/** Snackbars: a queue of their own, shown one at a time at the top of the frame. */
export class SnackbarQueue {
  current: Snack | null = null;
  private readonly waiting: Snack[] = [];
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor() {
    makeObservable<SnackbarQueue, "advance" | "setPhase">(this, {
      current: observableRef,
      advance: action,
      setPhase: action,
    });
  }

  /** True while a snackbar is on screen and not already sliding out. */
  get isOpen(): boolean {
    return this.current !== null && this.current.phase !== "exiting";
  }

  show(content: ReactNode, options: SnackbarOptions = {}): Snack {
    const snack = new Snack(content, options);
    this.waiting.push(snack);
    if (!this.current) this.advance();
    return snack;
  }

  /** Slides the shown snackbar out now; the next one waiting follows it. */
  closeCurrent(): void {
    const snack = this.current;
    if (!snack || snack.phase === "exiting") return;
    this.clearTimers();
    this.setPhase(snack, "exiting");
    this.later(() => this.advance(), snack.options.exitMs);
  }

  /** Closes the shown snackbar and drops every one waiting. */
  closeAll(): void {
    this.waiting.length = 0;
    this.closeCurrent();
  }

  /** Test hook. */
  reset(): void {
    this.clearTimers();
    this.waiting.length = 0;
    this.advance();
    this.current = null;
  }

  private advance(): void {
    this.clearTimers();
    const next = this.waiting.shift() ?? null;
    this.current = next;
    if (!next) return;
    this.later(() => this.setPhase(next, "shown"), next.options.enterMs);
    this.later(() => this.closeCurrent(), next.options.enterMs + next.options.durationMs);
  }

  private setPhase(snack: Snack, phase: SnackPhase): void {
    snack.phase = phase;
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

export const snackbars = new SnackbarQueue();
