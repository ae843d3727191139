import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { createElement } from "react";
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
export type RouteMap = object;

/** `arguments` may be left out only for a route whose arguments admit `undefined`. */
export type NavOptions<A> = undefined extends A
  ? [options?: { arguments?: A }]
  : [options: { arguments: A }];

export interface RouteDefinition {
  name: string;
  mode: BuilderMode;
  /** Loads the page's chunk; the binding is created fresh per opening. */
  load: () => Promise<LoadedRoute> | LoadedRoute;
}

export type EntryKind = "page" | "dialog" | "sheet";
export type Phase = "loading" | "entering" | "shown" | "exiting" | "replaced";

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Runs however the dialog closes (button, barrier, back key, a replaced stack). */
  onClose?: () => void;
  name?: string;
}

export interface SheetOptions {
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
  onClose?: () => void;
  name?: string;
}

export interface PopGuard {
  /** False blocks system back and barrier taps on this entry. */
  canPop(): boolean;
  onPopInvoked?(didPop: boolean): void;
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
  /** Entries this one replaces; they leave once its page is loaded (or come back if it fails). */
  replacing: StackEntry[] = [];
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
  private lastRouting: Routing = {
    current: "",
    previous: "",
    isDialog: false,
    isBottomSheet: false,
  };

  constructor() {
    makeObservable<Navigator<R>, "remove">(this, { remove: action });
  }

  /** Adds the route table (names are matched exactly). */
  addRoutes(routes: readonly RouteDefinition[]): void {
    for (const route of routes) this.routes.set(route.name, route);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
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
    this.insert(entry, []);
    this.build(entry, { page, binding: options.binding }, "new");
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
   * `result` to its opener. Never removes the last page, and does nothing while an entry
   * is still closing: a double back pops one entry. A button that closes its own overlay
   * uses `close` instead.
   */
  back(result?: unknown): void {
    if (this.isClosing) {
      debugLog("Navigator: back ignored while an entry is closing");
      return;
    }
    const top = this.topEntry;
    if (top?.kind === "page" && snackbars.isOpen) {
      snackbars.closeCurrent();
      return;
    }
    if (!top || this.active.length < 2) return;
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
      if (!top || predicate(top) || this.active.length < 2) return;
      this.pop(top, undefined);
    }
  }

  /** The one system-back handler (browser back, Android back key). */
  systemBack(): void {
    if (this.isClosing) return;
    const top = this.topEntry;
    if (!top) return;
    if (!this.guardsAllow(top)) return;
    if (this.active.length < 2) {
      this.exitApp();
      return;
    }
    this.pop(top, undefined);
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
      entry.settle(undefined);
    }
    runInAction(() => this.stack.clear());
    this.lastRouting = { current: "", previous: "", isDialog: false, isBottomSheet: false };
  }

  // --- internals -------------------------------------------------------------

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

  private open(route: RouteDefinition, args: unknown, replacing: StackEntry[]): Promise<unknown> {
    const entry = new StackEntry("page", route.name, args, namedRouteTransition);
    this.insert(entry, replacing);
    let loaded: Promise<LoadedRoute> | LoadedRoute;
    try {
      loaded = route.load();
    } catch (error) {
      this.failed(entry, error);
      return entry.result;
    }
    if (loaded instanceof Promise) {
      loaded.then(
        (l) => this.build(entry, l, route.mode),
        (error: unknown) => this.failed(entry, error),
      );
    } else {
      this.build(entry, loaded, route.mode);
    }
    return entry.result;
  }

  /** A page that could not be loaded or built: what it was replacing comes back. */
  private failed(entry: StackEntry, error: unknown): void {
    errorLog(error, `route ${entry.name}`);
    const restored = entry.replacing;
    entry.replacing = [];
    const alone = restored.length === 0 && this.active.length === 1;
    if (alone) {
      // Nothing to fall back to: the failed page stays, saying so, rather than a dead screen.
      this.show(
        entry,
        createElement(
          "div",
          { className: "nav-failed", role: "alert" },
          "This page could not be shown.",
        ),
      );
      return;
    }
    runInAction(() => {
      for (const old of restored) old.phase = "shown";
      this.remove(entry);
    });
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
      this.release(old);
      old.settle(undefined);
    }
  }

  private build(entry: StackEntry, loaded: LoadedRoute, mode: BuilderMode): void {
    if (!entry.isActive) return;
    try {
      this.retireReplaced(entry);
      const binding = loaded.binding;
      if (binding) {
        container.withOwner(entry.id, () => binding.dependencies({ entry, args: entry.args }));
      }
      this.show(entry, this.element(entry, loaded.page, mode));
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
      this.failed(entry, error);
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
    runInAction(() => {
      entry.element = element;
      entry.phase = "entering";
    });
    setTimeout(() => {
      if (entry.phase === "entering") runInAction(() => (entry.phase = "shown"));
      this.dropReplacedBelow(entry);
    }, entry.transition.enterMs);
  }

  private pop(entry: StackEntry, result: unknown): void {
    runInAction(() => (entry.phase = "exiting"));
    entry.settle(result);
    this.retireReplaced(entry);
    this.release(entry);
    this.notify();
    setTimeout(() => this.remove(entry), entry.transition.exitMs);
  }

  /** Never throws: a failing close hook must not leave the stack half changed. */
  private release(entry: StackEntry): void {
    container.releaseOwner(entry.id);
    try {
      if (entry.kind === "dialog") entry.dialog.onClose?.();
      if (entry.kind === "sheet") entry.sheet.onClose?.();
    } catch (error) {
      errorLog(error, `onClose of ${entry.name}`);
    }
  }

  /** Replaced entries stay mounted under the new page until its slide ends. */
  private dropReplacedBelow(entry: StackEntry): void {
    const index = this.stack.indexOf(entry);
    const gone = this.stack.slice(0, Math.max(index, 0)).filter((e) => e.phase === "replaced");
    for (const e of gone) this.remove(e);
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
