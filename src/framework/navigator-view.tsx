import { Component, useEffect, useRef, useState } from "react";
import type { CSSProperties, ErrorInfo, PointerEvent as ReactPointerEvent, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { EntryContext, NavigatorContext } from "./entry-context";
import { errorLog } from "./log";
import { useAfterNextPaint } from "./use-after-next-paint";
import type { Navigator, StackEntry } from "./navigator";
import { snackbars } from "./snackbar";

class EntryBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    errorLog(error, `render ${this.props.name}`);
    void info;
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="nav-failed" role="alert">
          This page could not be shown.
        </div>
      );
    }
    return this.props.children;
  }
}

function motion(entry: StackEntry): CSSProperties | undefined {
  const t = entry.transition;
  if (entry.phase === "entering")
    return { animation: `${t.enter} ${t.enterMs}ms ${t.easing} both` };
  if (entry.phase === "exiting") {
    return { animation: `${t.exit} ${t.exitMs}ms ${t.exitEasing ?? t.easing} both` };
  }
  return undefined;
}

function barrierMotion(entry: StackEntry): CSSProperties | undefined {
  const t = entry.transition;
  if (entry.phase === "entering") return { animation: `nav-fade-in ${t.enterMs}ms linear both` };
  if (entry.phase === "exiting") return { animation: `nav-fade-out ${t.exitMs}ms linear both` };
  return undefined;
}

/**
 * The surface's corners from the caller's radius: one value rounds the two top corners (the
 * sheet rests on the bottom edge), several are a whole `border-radius`. Written into the
 * single-corner properties, a list of values is refused and leaves the corners square.
 */
function sheetCorners(radius: string | undefined): CSSProperties {
  if (radius === undefined) return {};
  if (topLevelValues(radius) > 1) return { borderRadius: radius };
  return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
}

/** How many space-separated values `css` holds outside brackets (`calc(24 * x)` is one). */
function topLevelValues(css: string): number {
  let depth = 0;
  let count = 0;
  let inValue = false;
  for (const ch of css.trim()) {
    if (ch === "(") depth++;
    else if (ch === ")") depth--;
    const gap = depth === 0 && /\s/.test(ch);
    if (!gap && !inValue) count++;
    inValue = !gap;
  }
  return count;
}

const SheetSurface = observer(function SheetSurface(props: {
  nav: Navigator;
  entry: StackEntry;
  children: ReactNode;
}) {
  const { nav, entry } = props;
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; t: number; dy: number } | null>(null);
  const draggable = entry.sheet.enableDrag !== false;

  const onDown = (e: ReactPointerEvent) => {
    if (!draggable || entry.phase === "exiting") return;
    drag.current = { y: e.clientY, t: performance.now(), dy: 0 };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el) return;
    d.dy = Math.max(0, e.clientY - d.y);
    el.style.transform = `translateY(${d.dy}px)`;
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    const el = ref.current;
    drag.current = null;
    if (!d || !el) return;
    const speed = (d.dy / Math.max(1, performance.now() - d.t)) * 1000;
    const far = d.dy > el.offsetHeight / 3 || (d.dy > 20 && speed > 700);
    el.style.transform = "";
    if (far) {
      e.preventDefault();
      nav.dragDismiss(entry);
    }
  };

  const background = entry.sheet.background ?? "transparent";
  const style: CSSProperties = {
    ...motion(entry),
    maxHeight: entry.sheet.isScrollControlled ? "100%" : "56.25%",
    ...sheetCorners(entry.sheet.borderRadius),
    background,
    // A surface that paints itself keeps its content inside its corners; on a transparent one
    // the content is its own card, whose shadow must not be cut.
    overflow: background === "transparent" ? undefined : "hidden",
  };
  return (
    <div
      ref={ref}
      className="nav-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={entry.sheet.label}
      style={style}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {props.children}
    </div>
  );
});

/**
 * `inert` for an entry that is covered, set only after the frame that shows what covers it:
 * Chromium repaints the whole covered page when its hit-testing changes, and that repaint
 * would otherwise delay the new page's first frame. Uncovering takes effect at once.
 */
function useLaggingInert(interactive: boolean): boolean {
  const [covered, setCovered] = useState(!interactive);
  useEffect(() => {
    if (interactive) setCovered(false);
  }, [interactive]);
  useAfterNextPaint(() => {
    if (!interactive) setCovered(true);
  }, [interactive]);
  return !interactive && covered;
}

const EntryView = observer(function EntryView(props: {
  nav: Navigator;
  entry: StackEntry;
  interactive: boolean;
  /** The top entry is a page: what it covers stays partly in reach while it slides in. */
  underPage: boolean;
}) {
  const { nav, entry, interactive } = props;
  const inert = useLaggingInert(interactive);
  if (entry.phase === "loading") return null;
  const content = (
    <EntryContext.Provider value={entry}>
      <EntryBoundary name={entry.name}>{entry.element}</EntryBoundary>
    </EntryContext.Provider>
  );
  const common = {
    "data-route": entry.name,
    "data-kind": entry.kind,
    "data-phase": entry.phase,
    inert,
    "aria-hidden": interactive ? undefined : true,
  };
  // Until `inert` lands, a bare layer on top keeps taps off an entry a page covers. Under a
  // sheet or dialog the barrier takes every tap, and a shield would only repaint the page.
  const shield = !interactive && !inert && props.underPage ? <div className="nav-shield" /> : null;
  if (entry.kind === "page") {
    return (
      <div className="nav-entry nav-page" style={motion(entry)} {...common}>
        {content}
        {shield}
      </div>
    );
  }
  const barrierColor =
    entry.kind === "dialog" ? entry.dialog.barrierColor : entry.sheet.barrierColor;
  return (
    <div className={`nav-entry nav-${entry.kind}-layer`} {...common}>
      <div
        className="nav-barrier"
        data-testid="barrier"
        style={{ backgroundColor: barrierColor, ...barrierMotion(entry) }}
        onClick={() => nav.barrierTap(entry)}
      />
      {entry.kind === "dialog" ? (
        <div
          className="nav-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={entry.dialog.label}
          style={motion(entry)}
          onClick={(e) => {
            // A tap beside the card counts as a tap on the barrier.
            if (e.target === e.currentTarget) nav.barrierTap(entry);
          }}
        >
          {content}
        </div>
      ) : (
        <SheetSurface nav={nav} entry={entry}>
          {content}
        </SheetSurface>
      )}
      {shield}
    </div>
  );
});

const SnackbarView = observer(function SnackbarView() {
  const snack = snackbars.current;
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!snack) return null;
  const o = snack.options;
  const animation =
    snack.phase === "entering"
      ? `nav-snack-in ${o.enterMs}ms ${o.enterEasing} both`
      : snack.phase === "exiting"
        ? `nav-snack-out ${o.exitMs}ms ${o.exitEasing} both`
        : undefined;
  return (
    <div
      key={snack.id}
      className="nav-snackbar"
      role="status"
      style={{ top: o.top, animation }}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s) return;
        // A swipe up or sideways removes the notice.
        if (s.y - e.clientY > 24 || Math.abs(e.clientX - s.x) > 48) snackbars.closeCurrent();
      }}
    >
      {snack.content}
    </div>
  );
});

/** Renders the whole stack: covered pages stay mounted but take no input. */
export const NavigatorView = observer(function NavigatorView(props: { nav: Navigator }) {
  const { nav } = props;
  const entries = nav.stack.slice();
  const top = nav.topEntry;
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-stack">
        {entries.map((entry) => (
          <EntryView
            key={entry.id}
            nav={nav}
            entry={entry}
            interactive={entry === top}
            underPage={top?.kind === "page"}
          />
        ))}
        <SnackbarView />
      </div>
    </NavigatorContext.Provider>
  );
});
