import { useLayoutEffect, useRef } from "react";
import type { CSSProperties, ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { useSystemBarStyle } from "../../framework/system-bar-style";
import type { Brightness } from "../../platform/system-bars";
import { AppColors } from "../theme/app-colors";
import "../theme/global-styles";

type FloatingActionButtonLocation = "endFloat" | "centerFloat" | "centerDocked" | "endDocked";

interface CustomScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  extendBodyBehindAppBar?: boolean;
  /** False keeps the page at its full height while the on-screen keyboard shows. */
  resizeToAvoidBottomInset?: boolean;
  backgroundColor?: string;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
}

const regionClass = styleClass({
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  flex: "1 1 0",
  minHeight: 0,
  paddingTop: "env(safe-area-inset-top, 0px)",
});

/**
 * The system-bar style and the safe area of a page. While the page is on top the status
 * bar takes `color` and the icon brightness given, the navigation bar black with light
 * icons. The app frame already keeps the left, right and bottom insets, so only the
 * status-bar inset is added here; its strip shows `color` (transparent lets the page
 * colour through, which `pageColor` names for the browser's theme colour).
 */
export function AnnotatedRegionWidget(props: {
  children?: ReactNode;
  color: string;
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  pageColor?: string;
}) {
  useSystemBarStyle({
    statusBarColor: props.color,
    statusBarBrightness: props.statusBarBrightness,
    statusBarIconBrightness: props.statusBarIconBrightness,
    navigationBarColor: "#000000",
    navigationBarIconBrightness: "light",
    pageColor: props.pageColor,
  });
  return (
    <div
      className={`annotated-region ${regionClass}`}
      data-status-bar-brightness={props.statusBarBrightness}
      data-status-bar-icon-brightness={props.statusBarIconBrightness}
      style={{ backgroundColor: props.color }}
    >
      {props.children}
    </div>
  );
}

// kFloatingActionButtonMargin of the toolkit.
const FAB_MARGIN = 16;

function fabStyle(location: FloatingActionButtonLocation): CSSProperties {
  // Placed against the box of the bottom bar (empty when there is none).
  const base: CSSProperties = { position: "absolute", zIndex: 2 };
  switch (location) {
    case "centerDocked":
      return { ...base, bottom: "100%", left: "50%", transform: "translate(-50%, 50%)" };
    case "endDocked":
      return { ...base, bottom: "100%", right: FAB_MARGIN, transform: "translateY(50%)" };
    case "centerFloat":
      return {
        ...base,
        bottom: `calc(100% + ${FAB_MARGIN}px)`,
        left: "50%",
        transform: "translateX(-50%)",
      };
    case "endFloat":
      return { ...base, bottom: `calc(100% + ${FAB_MARGIN}px)`, right: FAB_MARGIN };
  }
}

/** Keeps the tallest height seen at the current width, so the keyboard does not squeeze it. */
function useFullHeight(enabled: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const outer = el?.parentElement;
    if (!enabled || !el || !outer || typeof ResizeObserver === "undefined") return;
    let width = -1;
    let tallest = 0;
    const ro = new ResizeObserver(() => {
      const box = outer.getBoundingClientRect();
      if (box.width !== width) {
        width = box.width;
        tallest = 0;
      }
      tallest = Math.max(tallest, box.height);
      el.style.minHeight = `${tallest}px`;
    });
    ro.observe(outer);
    return () => ro.disconnect();
  }, [enabled]);
  return ref;
}

const scaffoldClass = styleClass({
  boxSizing: "border-box",
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
});
const columnClass = styleClass({
  display: "flex",
  flexDirection: "column",
  flex: "1 1 0",
  minHeight: 0,
});
const innerClass = styleClass({
  position: "relative",
  display: "flex",
  flexDirection: "column",
  flex: "1 1 0",
  minHeight: 0,
});
const bodyClass = styleClass({
  position: "relative",
  flex: "1 1 0",
  minHeight: 0,
  overflowY: "auto",
  overflowX: "hidden",
});
const overBodyClass = styleClass({ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 });
const bottomClass = styleClass({ position: "relative", flexShrink: 0 });

/** The frame of every routed page: page colour, safe area, app bar, body and bottom bar. */
export function CustomScaffold(props: CustomScaffoldProps) {
  const {
    backgroundColor = AppColors.background,
    extendBodyBehindAppBar = false,
    resizeToAvoidBottomInset = true,
    floatingActionButtonLocation = "endFloat",
  } = props;
  const pageRef = useFullHeight(!resizeToAvoidBottomInset);

  return (
    <div className={`custom-scaffold ${scaffoldClass}`} style={{ backgroundColor }}>
      <div ref={pageRef} className={columnClass}>
        <AnnotatedRegionWidget
          color="transparent"
          statusBarBrightness="light"
          statusBarIconBrightness="dark"
          pageColor={backgroundColor}
        >
          <div className={innerClass}>
            {props.appBar && !extendBodyBehindAppBar ? props.appBar : null}
            <main className={bodyClass}>{props.body}</main>
            {props.appBar && extendBodyBehindAppBar ? (
              <div className={overBodyClass}>{props.appBar}</div>
            ) : null}
            <div className={bottomClass}>
              {props.bottomNavigationBar}
              {props.floatingActionButton ? (
                <div style={fabStyle(floatingActionButtonLocation)}>
                  {props.floatingActionButton}
                </div>
              ) : null}
            </div>
          </div>
        </AnnotatedRegionWidget>
      </div>
    </div>
  );
}
