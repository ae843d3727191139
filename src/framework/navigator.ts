import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { createElement } from "react";
import { connectivity } from "../platform/connectivity";
import { isChunkLoadError } from "./chunk-load";
import { container } from "./container";
import { debugLog, errorLog } from "./log";
import { snackbars } from "./snackbar";
import type { Transition } from "./transitions";
import {
  defaultPageTransition,
  dialogTransition,
  namedRouteTransition,
  sheetTransition,
} from "./transitions";

/** What a binding is told of the route it runs for. */
export interface RouteContext<A = unknown> {
  /** The page's own stack entry (not whatever lies on top when a controller runs later). */
  entry: StackEntry;
  /** The arguments the route was opened with; `undefined` when none were given. */
  args: A;
}

/** Registers a page's controllers in the container before the page is built. */
export interface Binding<A = unknown> {
  dependencies(route: RouteContext<A>): void;
}

/** Props every routed page receives; `formKey` is fresh at each opening of a form page. */
export interface PageProps {
  formKey?: string;
}

/** How a route builds its page: a new view each time ("new"), or one with a fresh form key ("formKey"). */
export type BuilderMode = "new" | "formKey";

export interface LoadedRoute<A = unknown> {
  page: ComponentType<PageProps>;
  // Bindings are checked against their route's arguments where the table is written.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding?: Binding<A> | Binding<any>;
}

/** A route map: each name to the shape of its arguments. */
type RouteMap = object;

/** `arguments` may be left out only for a route whose arguments admit `undefined`. */
type NavOptions<A> = undefined extends A
  ? [options?: { arguments?: A }]
  : [options: { arguments: A }];

export interface RouteDefinition {
  name: string;
  mode: BuilderMode;
  /** Loads the page's chunk; the binding is created fresh per opening. */
  load: () => Promise<LoadedRoute> | LoadedRoute;
}

type EntryKind = "page" | "dialog" | "sheet";
export type Phase = "loading" | "entering" | "shown" | "exiting" | "replaced";

/** How an overlay went: closed on it ("popped"), or taken away with a replaced stack. */
export type CloseReason = "popped" | "replaced";

interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Runs however the dialog closes (button, barrier, back key, a replaced stack). */
  onClose?: (how: CloseReason) => void;
  name?: string;
  /** The dialog's title, its accessible name. */
  label?: string;
}

interface SheetOptions {
  isDismissible?: boolean;
  enableDrag?: boolean;
  /** Lets the sheet take up to the full height instead of 9/16 of it. */
  isScrollControlled?: boolean;
  barrierColor?: string;
  enterMs?: number;
  exitMs?: number;
  /** Shape of the sheet's surface (top corners), as a CSS border-radius. */
  borderRadius?: string;
  background?: string;
  onClose?: (how: CloseReason) => void;
  name?: string;
  /** The sheet's title, its accessible name. */
  label?: string;
}

interface PopGuard {
  /** False blocks system back and barrier taps on this entry. */
  canPop(): boolean;
  onPopInvoked?(didPop: boolean): void;
}

/** What the view of a page that could not be loaded or built is given. */
export interface FailedPageProps {
  /** "network" when the page's files could not be fetched; "error" when it failed to build. */
  reason: "network" | "error";
  isRetrying: boolean;
  /** True when there is something to go back to: a page beneath, or the pages it replaces. */
  canLeave: boolean;
  onRetry: () => void;
  onLeave: () => void;
}

/** Shown when the app gives no view of its own for a page that could not be shown. */
function DefaultFailedPage(props: FailedPageProps): ReactNode {
  return createElement(
    "div",
    { className: "nav-failed", role: "alert" },
    "This page could not be shown. ",
    createElement("button", { type: "button", onClick: props.onRetry }, "Retry"),
  );
}

export interface Routing {
  current: string;
  previous: string;
  isDialog: boolean;
  isBottomSheet: boolean;
}

let nextEntryId = 1;

/** One entry of the stack: a page, a dialog or a bottom sheet. */
export class StackEntry {
  readonly id = nextEntryId++;
  phase: Phase = "loading";
  element: ReactNode = null;
  readonly guards = new Set<PopGuard>();
  /** Entries this one replaces; they leave once its page is built, and come back if it is left first. */
  replacing: StackEntry[] = [];
  /** Why the page could not be loaded or built; null once it is (or while it loads). */
  failure: unknown = null;
  /** Gives the page's view and binding (again, for a retry). */
  loader: (() => Promise<LoadedRoute> | LoadedRoute) | null = null;
  mode: BuilderMode = "new";
  isRetrying = false;
  /** Undoes a wait for the network to return, if one is pending. */
  stopWaiting: (() => void) | null = null;
  result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private settled = false;

  constructor(
    readonly kind: EntryKind,
    readonly name: string,
    readonly args: unknown,
    readonly transition: Transition,
    readonly dialog: DialogOptions = {},
    readonly sheet: SheetOptions = {},
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
    makeObservable(this, { phase: observable, element: observableRef });
  }

  get isActive(): boolean {
    return this.phase !== "exiting" && this.phase !== "replaced";
  }

  /** Resolves the opener's promise once; later calls are ignored. */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(value);
  }
}

/**
 * The stack of pages and overlays. `R` maps each route name to its arguments' shape, so
 * a typed view of the one navigator checks both; the untyped default takes any name.
 */
export class Navigator<R extends RouteMap = Record<string, unknown>> {
  readonly stack = observable.array<StackEntry>([], { deep: false });
  private routes = new Map<string, RouteDefinition>();
  private listeners = new Set<(routing: Routing) => void>();
  private exitHandler: () => void = () => debugLog("Navigator: exit requested");
  private failedPage: ComponentType<FailedPageProps> = DefaultFailedPage;
  private lastRouting: Routing = {
    current: "",
    previous: "",
    isDialog: false,
    isBottomSheet: false,
  };

  constructor() {
    // The stack is read many times per change (every view, listener and guard asks for the
    // top): kept, the filtered lists are worked out once per change instead of at each read.
    makeObservable<Navigator<R>, "remove" | "active" | "activePages">(this, {
      remove: action,
      active: computed({ keepAlive: true }),
      activePages: computed({ keepAlive: true }),
    });
  }

  /** Adds the route table (names are matched exactly). */
  addRoutes(routes: readonly RouteDefinition[]): void {
    for (const route of routes) this.routes.set(route.name, route);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The view of a page that could not be loaded or built (the app's own, with its texts). */
  setFailedPage(view: ComponentType<FailedPageProps>): void {
    this.failedPage = view;
  }

  /**
   * Loads a route's page ahead of opening it; true once it can be shown. The app's loaders
   * retry on their own, so false means the page could not be loaded after all.
   */
  async preload<N extends keyof R & string>(name: N): Promise<boolean> {
    const route = this.route(name);
    if (!route) return false;
    try {
      await route.load();
      return true;
    } catch (error) {
      errorLog(error, `route ${name}`);
      return false;
    }
  }

  /** What system back does on the only route: leave the app. */
  setExitHandler(exit: () => void): void {
    this.exitHandler = exit;
  }

  /** Asks the platform to close the app. */
  exitApp(): void {
    this.exitHandler();
  }

  // --- reading the stack ---------------------------------------------------

  private get active(): StackEntry[] {
    return this.stack.filter((e) => e.isActive);
  }

  private get activePages(): StackEntry[] {
    return this.active.filter((e) => e.kind === "page");
  }

  get topEntry(): StackEntry | undefined {
    const a = this.active;
    return a[a.length - 1];
  }

  /** The top page, ignoring dialogs and sheets over it. */
  get topPage(): StackEntry | undefined {
    const pages = this.activePages;
    return pages[pages.length - 1];
  }

  /** The top page's name, ignoring dialogs and sheets over it. */
  get currentRoute(): string {
    const pages = this.activePages;
    return pages[pages.length - 1]?.name ?? "";
  }

  get previousRoute(): string {
    const pages = this.activePages;
    return pages[pages.length - 2]?.name ?? "";
  }

  /** The top page's arguments: `undefined` when it was opened without any. */
  get arguments(): unknown {
    const pages = this.activePages;
    return pages[pages.length - 1]?.args;
  }

  get isDialogOpen(): boolean {
    return this.topEntry?.kind === "dialog";
  }

  get isBottomSheetOpen(): boolean {
    return this.topEntry?.kind === "sheet";
  }

  get isClosing(): boolean {
    return this.stack.some((e) => e.phase === "exiting");
  }

  get routing(): Routing {
    return this.lastRouting;
  }

  addRouteListener(listener: (routing: Routing) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // --- opening ---------------------------------------------------------------

  /** Pushes a named route; resolves with what `back(result)` gives. No-op when it is on top. */
  toNamed<N extends keyof R & string>(name: N, ...[options]: NavOptions<R[N]>): Promise<unknown> {
    const route = this.route(name);
    if (!route || this.currentRoute === name) return Promise.resolve(undefined);
    return this.open(route, options?.arguments, []);
  }

  /** Replaces the top entry with a named route; no-op when that route is on top. */
  offNamed<N extends keyof R & string>(name: N, ...[options]: NavOptions<R[N]>): Promise<unknown> {
    const route = this.route(name);
    if (!route || this.currentRoute === name) return Promise.resolve(undefined);
    const top = this.topEntry;
    return this.open(route, options?.arguments, top ? [top] : []);
  }

  /** Removes every entry and opens `name` as the only one, also when it is on top. */
  offAllNamed<N extends keyof R & string>(
    name: N,
    ...[options]: NavOptions<R[N]>
  ): Promise<unknown> {
    const route = this.route(name);
    if (!route) return Promise.resolve(undefined);
    return this.open(route, options?.arguments, this.active);
  }

  private route(name: string): RouteDefinition | undefined {
    const route = this.routes.get(name);
    if (!route) debugLog(`Navigator: unknown route "${name}"`);
    return route;
  }

  /**
   * Pushes a page that is not in the route table, with the shell's default slide. Its name
   * is given, never derived: a minified build renames components.
   */
  push(
    name: string,
    page: ComponentType<PageProps>,
    options: { binding?: Binding; arguments?: unknown } = {},
  ): Promise<unknown> {
    const entry = new StackEntry("page", name, options.arguments, defaultPageTransition);
    entry.loader = () => ({ page, binding: options.binding });
    this.insert(entry, []);
    this.load(entry);
    return entry.result;
  }

  /** `builder` is given the dialog's own entry, for the buttons that close it (`close`). */
  dialog<T = unknown>(
    builder: (entry: StackEntry) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const entry = new StackEntry("dialog", options.name ?? "DIALOG", undefined, dialogTransition, {
      barrierDismissible: true,
      barrierColor: "rgba(0, 0, 0, 0.54)",
      ...options,
    });
    this.insert(entry, []);
    this.showOverlay(entry, builder);
    return entry.result as Promise<T | undefined>;
  }

  /** `builder` is given the sheet's own entry, for the buttons that close it (`close`). */
  bottomSheet<T = unknown>(
    builder: (entry: StackEntry) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    const sheet: SheetOptions = {
      isDismissible: true,
      enableDrag: true,
      isScrollControlled: false,
      barrierColor: "rgba(0, 0, 0, 0.54)",
      ...options,
    };
    const entry = new StackEntry(
      "sheet",
      options.name ?? "BOTTOMSHEET",
      undefined,
      sheetTransition(sheet.enterMs, sheet.exitMs),
      {},
      sheet,
    );
    this.insert(entry, []);
    this.showOverlay(entry, builder);
    return entry.result as Promise<T | undefined>;
  }

  // --- closing ---------------------------------------------------------------

  /**
   * Closes the top dialog or sheet, else the open snackbar, else the top page, giving
   * `result` to its opener; a page whose chunk is still loading is not opened at all. Never
   * removes the last page, and does nothing while an entry above the top one is still
   * closing: a double back pops one entry, while a back at what was opened since goes to
   * that. A button that closes its own overlay uses `close` instead.
   */
  back(result?: unknown): void {
    const top = this.topEntry;
    if (top && this.isClosingAbove(top)) {
      debugLog("Navigator: back ignored while an entry is closing");
      return;
    }
    if (top?.kind === "page" && snackbars.isOpen) {
      snackbars.closeCurrent();
      return;
    }
    if (!top || !this.canPop(top)) return;
    this.pop(top, result);
  }

  /**
   * Closes `entry` itself, giving `result` to its opener: what a dialog's or sheet's own
   * button does. Once the entry is closing or gone it does nothing, so a second tap on the
   * same button closes nothing more, while the button of the entry under it still works
   * during the first one's exit. Never removes the last page.
   */
  close(entry: StackEntry, result?: unknown): void {
    if (!entry.isActive || !this.stack.includes(entry)) return;
    if (entry.kind === "page" && this.activePages.length < 2) return;
    this.pop(entry, result);
  }

  /** Pops entries until `predicate` holds for the top one (or one page is left). */
  until(predicate: (entry: StackEntry) => boolean): void {
    for (;;) {
      const top = this.topEntry;
      if (!top || predicate(top) || !this.canPop(top)) return;
      this.pop(top, undefined);
    }
  }

  /** The one system-back handler (browser back, Android back key). */
  systemBack(): void {
    const top = this.topEntry;
    if (!top || this.isClosingAbove(top)) return;
    if (!this.guardsAllow(top)) return;
    if (!this.canPop(top)) {
      this.exitApp();
      return;
    }
    this.pop(top, undefined);
  }

  /**
   * Loads a page that could not be shown once more. When the browser cannot fetch its files
   * again within this page's life (see `ChunkLoadError`), the app is loaded afresh instead.
   */
  retry(entry: StackEntry): void {
    const failure = entry.failure;
    if (failure === null || !entry.isActive || entry.isRetrying) return;
    if (isChunkLoadError(failure) && failure.needsReload) {
      connectivity.reloadApp();
      return;
    }
    entry.stopWaiting?.();
    entry.stopWaiting = null;
    entry.isRetrying = true;
    this.showFailure(entry);
    this.load(entry);
  }

  /** A tap on the barrier of a dialog or sheet. */
  barrierTap(entry: StackEntry): void {
    if (entry !== this.topEntry || this.isClosing) return;
    const dismissible =
      entry.kind === "dialog"
        ? entry.dialog.barrierDismissible !== false
        : entry.sheet.isDismissible !== false;
    if (!dismissible) return;
    if (!this.guardsAllow(entry)) return;
    this.pop(entry, undefined);
  }

  /** A downward drag released past the threshold on a draggable sheet. */
  dragDismiss(entry: StackEntry): void {
    if (entry !== this.topEntry || entry.sheet.enableDrag === false) return;
    if (!this.guardsAllow(entry)) return;
    this.pop(entry, undefined);
  }

  /** Test hook: drops every entry at once, releasing what they registered. */
  reset(): void {
    for (const entry of [...this.stack]) {
      container.releaseOwner(entry.id);
      entry.stopWaiting?.();
      entry.settle(undefined);
    }
    runInAction(() => this.stack.clear());
    this.lastRouting = { current: "", previous: "", isDialog: false, isBottomSheet: false };
  }

  // --- internals -------------------------------------------------------------

  /** An entry opened above `top` is still closing: a back now is the second of a double back. */
  private isClosingAbove(top: StackEntry): boolean {
    const index = this.stack.indexOf(top);
    return this.stack.some((e, i) => i > index && e.phase === "exiting");
  }

  private guardsAllow(entry: StackEntry): boolean {
    const guards = [...entry.guards];
    const allowed = guards.every((g) => g.canPop());
    if (!allowed) {
      for (const g of guards) g.onPopInvoked?.(false);
      return false;
    }
    // Guards that allowed the pop hear of it after it is done.
    queueMicrotask(() => guards.forEach((g) => g.onPopInvoked?.(true)));
    return true;
  }

  /** Never the last page, unless it can give back pages it was still replacing. */
  private canPop(top: StackEntry): boolean {
    return this.active.length >= 2 || top.replacing.length > 0;
  }

  private open(route: RouteDefinition, args: unknown, replacing: StackEntry[]): Promise<unknown> {
    const entry = new StackEntry("page", route.name, args, namedRouteTransition);
    entry.loader = route.load;
    entry.mode = route.mode;
    this.insert(entry, replacing);
    this.load(entry);
    return entry.result;
  }

  private load(entry: StackEntry): void {
    let loaded: Promise<LoadedRoute> | LoadedRoute;
    try {
      loaded = entry.loader!();
    } catch (error) {
      this.failed(entry, error);
      return;
    }
    if (loaded instanceof Promise) {
      loaded.then(
        (l) => this.build(entry, l),
        (error: unknown) => this.failed(entry, error),
      );
    } else {
      this.build(entry, loaded);
    }
  }

  /**
   * A page that could not be loaded or built stays where it was opened, saying so, with a
   * retry; what it was replacing waits beneath until it is built, or comes back when it is
   * left. Without network it tries again by itself once the network returns.
   */
  private failed(entry: StackEntry, error: unknown): void {
    errorLog(error, `route ${entry.name}`);
    entry.isRetrying = false;
    if (!entry.isActive) return;
    entry.failure = error;
    this.showFailure(entry);
    if (isChunkLoadError(error) && !error.needsReload) {
      entry.stopWaiting = connectivity.onOnline(() => this.retry(entry));
    }
  }

  private showFailure(entry: StackEntry): void {
    const element = createElement(this.failedPage, {
      reason: isChunkLoadError(entry.failure) ? "network" : "error",
      isRetrying: entry.isRetrying,
      canLeave: this.canPop(entry),
      onRetry: () => this.retry(entry),
      onLeave: () => {
        if (entry === this.topEntry && this.canPop(entry)) this.pop(entry, undefined);
      },
    });
    if (entry.phase === "loading") this.show(entry, element);
    else runInAction(() => (entry.element = element));
  }

  /** An overlay whose builder threw: it goes, and its opener hears nothing. */
  private failedOverlay(entry: StackEntry, error: unknown): void {
    errorLog(error, `overlay ${entry.name}`);
    runInAction(() => this.remove(entry));
    entry.settle(undefined);
    this.notify();
  }

  /** Puts `entry` on top; the entries it replaces stay alive until its page is built. */
  private insert(entry: StackEntry, replacing: StackEntry[]): void {
    const gone: StackEntry[] = [];
    for (const old of replacing) {
      // An entry replaced while its own page was loading hands on what it was replacing.
      gone.push(...old.replacing, old);
      old.replacing = [];
    }
    entry.replacing = gone;
    runInAction(() => {
      for (const old of gone) old.phase = "replaced";
      this.stack.push(entry);
    });
    this.notify();
  }

  /** The replaced entries leave their registrations, before the new binding runs. */
  private retireReplaced(entry: StackEntry): void {
    const gone = entry.replacing;
    entry.replacing = [];
    for (const old of gone) {
      this.release(old, "replaced");
      old.settle(undefined);
    }
  }

  /** An entry that goes before it was built gives back what it was replacing. */
  private restoreReplaced(entry: StackEntry): void {
    const back = entry.replacing;
    entry.replacing = [];
    runInAction(() => {
      for (const old of back) old.phase = "shown";
    });
  }

  private build(entry: StackEntry, loaded: LoadedRoute): void {
    if (!entry.isActive) return;
    try {
      this.retireReplaced(entry);
      const binding = loaded.binding;
      if (binding) {
        container.withOwner(entry.id, () => binding.dependencies({ entry, args: entry.args }));
      }
      const element = this.element(entry, loaded.page, entry.mode);
      const retried = entry.failure !== null;
      entry.failure = null;
      entry.isRetrying = false;
      if (retried) {
        // In place of the failure view, without a second slide.
        runInAction(() => {
          entry.element = element;
        });
        this.dropReplacedBelow(entry);
      } else {
        this.show(entry, element);
      }
    } catch (error) {
      container.releaseOwner(entry.id);
      this.failed(entry, error);
    }
  }

  private showOverlay(entry: StackEntry, builder: (entry: StackEntry) => ReactNode): void {
    let element: ReactNode;
    try {
      element = builder(entry);
    } catch (error) {
      this.failedOverlay(entry, error);
      return;
    }
    this.show(entry, element);
  }

  private element(entry: StackEntry, page: ComponentType<PageProps>, mode: BuilderMode): ReactNode {
    return mode === "formKey"
      ? createElement(page, { formKey: `form-${entry.id}` })
      : createElement(page);
  }

  private show(entry: StackEntry, element: ReactNode): void {
    // The run's first page stands where the document's own first frame drew it: no slide.
    const first = this.stack.length === 1;
    runInAction(() => {
      entry.element = element;
      entry.phase = first ? "shown" : "entering";
    });
    setTimeout(() => {
      if (entry.phase === "entering") runInAction(() => (entry.phase = "shown"));
      this.dropReplacedBelow(entry);
    }, entry.transition.enterMs);
  }

  private pop(entry: StackEntry, result: unknown): void {
    // A page still loading has shown nothing: its push is undone at once, with no slide.
    const cancelled = entry.phase === "loading";
    runInAction(() => {
      entry.phase = "exiting";
      if (cancelled) this.remove(entry);
    });
    entry.settle(result);
    this.restoreReplaced(entry);
    this.release(entry, "popped");
    this.notify();
    if (!cancelled) setTimeout(() => this.remove(entry), entry.transition.exitMs);
  }

  /** Never throws: a failing close hook must not leave the stack half changed. */
  private release(entry: StackEntry, how: CloseReason): void {
    container.releaseOwner(entry.id);
    entry.stopWaiting?.();
    entry.stopWaiting = null;
    try {
      if (entry.kind === "dialog") entry.dialog.onClose?.(how);
      if (entry.kind === "sheet") entry.sheet.onClose?.(how);
    } catch (error) {
      errorLog(error, `onClose of ${entry.name}`);
    }
  }

  /**
   * Replaced entries stay mounted under the new page until its slide ends; those that a page
   * still being loaded (or failed) is replacing stay until it is built or left.
   */
  private dropReplacedBelow(entry: StackEntry): void {
    const index = this.stack.indexOf(entry);
    const held = new Set(this.stack.flatMap((e) => e.replacing));
    const gone = this.stack
      .slice(0, Math.max(index, 0))
      .filter((e) => e.phase === "replaced" && !held.has(e));
    runInAction(() => {
      for (const e of gone) this.remove(e);
    });
  }

  private remove(entry: StackEntry): void {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);
  }

  private notify(): void {
    const top = this.topEntry;
    const routing: Routing = {
      current: this.currentRoute,
      previous: this.previousRoute,
      isDialog: top?.kind === "dialog",
      isBottomSheet: top?.kind === "sheet",
    };
    this.lastRouting = routing;
    for (const listener of [...this.listeners]) {
      try {
        listener(routing);
      } catch (error) {
        errorLog(error, "route listener");
      }
    }
  }
}

export const nav = new Navigator();
