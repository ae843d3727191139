/*
 * Draws the eTag page from the state of one `ETagController`: placeholders while loading, an empty
 * state without stickers, else a carousel with dots and a download button. Those three parts share
 * `currentIndex`. A swipe makes the carousel write it to the controller, and the dots and the
 * button read it back from there. In return the carousel lends the controller a `scrollTo`
 * function for as long as it is mounted. The components that read the controller are observers, so
 * changes to its observable fields redraw them.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import { haptics } from "../../platform/haptics";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { ShimmerBox } from "../../shell/widgets/shimmer";
import { ETagCard } from "./etag-card";
import { ETagController } from "./etag.controller";
import "./etag.css";
import { AppColors } from "../../shell/theme/app-colors";

const placeholdersClass = styleClass({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: h(14),
});

/**
 * The last block has the download button's `h(46)` height.
 */
function Placeholders() {
  return (
    <div aria-busy="true" className={placeholdersClass}>
      <ShimmerBox height={h(18)} width={w(160)} radius={6} margin={`${h(30)} 0 0`} />
      <ShimmerBox height={w(200)} width={w(320)} radius={r(14)} />
      <ShimmerBox height={h(46)} width={w(320)} radius={h(23)} margin={`${h(40)} 0 0`} />
    </div>
  );
}

const emptyClass = styleClass({
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  padding: `0 ${w(30)}`,
  gap: h(10),
});
const emptyIconClass = styleClass({ width: w(90), height: w(90) });
const emptyTitleClass = styleClass(textStyleTitleMedium());
const emptyTextClass = styleClass({ ...textStyleBodyMedium(), color: AppColors.textMuted });

/**
 * Also what a failed first load leaves on screen: the controller reports the error and the list
 * stays empty.
 */
function EmptyState() {
  return (
    <div className={emptyClass}>
      <img src="assets/images/app_icon.png" alt="" className={emptyIconClass} />
      <div className={emptyTitleClass}>{tr("no_etag_found")}</div>
      <div className={emptyTextClass}>{tr("activate_qr_to_view_etag")}</div>
    </div>
  );
}

/**
 * `captureKeys` is a plain field that triggers no redraw. The controller fills it in the same
 * action as `eTagVehicles`, so a redraw caused by the list finds a key for each card.
 */
const Carousel = observer(function Carousel(props: { c: ETagController }) {
  const { c } = props;
  const count = c.eTagVehicles.length;
  // Wrapping round needs a second card; one card stays where it is.
  const [ref, api] = useEmblaCarousel({ loop: count >= 2, watchDrag: count >= 2 });
  // `api` is undefined until Embla has attached to the element, so the effect runs again once it
  // exists. The cleanup undoes both links; without it the controller would keep a `scrollTo` bound
  // to a carousel that is gone.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => c.setCurrentIndex(api.selectedScrollSnap());
    api.on("select", onSelect);
    c.carouselController.scrollTo = (index) => api.scrollTo(index);
    return () => {
      api.off("select", onSelect);
      c.carouselController.scrollTo = null;
    };
  }, [api, c]);
  // The slide key includes the index, so vehicles with a missing or repeated id still get distinct
  // keys. Labels count from one: index 0 of three cards reads "1 of 3".
  return (
    <div
      ref={ref}
      className="etag-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={tr("my_etag")}
    >
      <div className="etag-carousel-track">
        {c.eTagVehicles.map((vehicle, index) => (
          <div
            key={`${vehicle.id ?? ""}-${index}`}
            className="etag-slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${count}`}
            aria-hidden={index !== c.currentIndex}
          >
            <ETagCard vehicle={vehicle} captureKey={c.captureKeys[index]} />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Unscaled numbers, because the worm's offsets multiply them before `w()` is applied. The dot
 * classes use the same two, which keeps the worm in line with the dots.
 */
const DOT = 8;
const GAP = 8;

const noDotsClass = styleClass({ height: h(26) });
const dotsClass = styleClass({ gap: w(GAP), margin: `${h(10)} 0` });
const dotClass = styleClass({ width: w(DOT), height: w(DOT) });

/** Worm dots: the active mark stretches towards the next dot, then its tail follows. */
const PageIndicator = observer(function PageIndicator(props: { c: ETagController }) {
  const { c } = props;
  const count = c.eTagVehicles.length;
  // Holds the index of the previous render. The effect below has no dependency list and updates it
  // after each commit, so while rendering it is still the old value: going from 2 to 1 compares 1
  // >= 2 and gives a backward move.
  const last = useRef(c.currentIndex);
  const forward = c.currentIndex >= last.current;
  useEffect(() => {
    last.current = c.currentIndex;
  });
  // Must stay below the hooks: the count can change between renders, and React needs the same
  // hooks in the same order each time.
  if (count < 2) return <div className={noDotsClass} />;
  const lead = "0ms";
  const tail = "100ms";
  // With three cards, index 0 gives left 0 and right 32, and index 1 gives 16 and 16. Going
  // forward, the right edge starts at once and the left one 100ms later, so the mark stretches and
  // then shrinks back; going backward swaps the delays.
  return (
    <div className={`etag-dots ${dotsClass}`} role="tablist" aria-label="Cards">
      {c.eTagVehicles.map((_, index) => (
        <div
          key={index}
          className={`etag-dot ${dotClass}`}
          role="tab"
          aria-selected={index === c.currentIndex}
          aria-label={`Card ${index + 1}`}
        />
      ))}
      <div
        className="etag-worm"
        aria-hidden="true"
        style={{
          left: w(c.currentIndex * (DOT + GAP)),
          right: w((count - 1 - c.currentIndex) * (DOT + GAP)),
          transition: `left 200ms ease-in-out ${forward ? tail : lead}, right 200ms ease-in-out ${forward ? lead : tail}`,
        }}
      />
    </div>
  );
});

// `.etag-download` sets the colour, so the text style's is left out and white stays inline.
const downloadClass = styleClass({
  height: h(46),
  gap: w(8),
  ...textStyleTitleMedium(),
  color: undefined,
});
const downloadIconClass = styleClass({ width: h(20), height: h(20) });

const DownloadButton = observer(function DownloadButton(props: { c: ETagController }) {
  const { c } = props;
  // The index is read at the moment of the tap, so the card then current is the one saved. The
  // promise can be dropped because `downloadETag` reports its own failures.
  const tap = () => {
    haptics.lightImpact();
    void c.downloadETag(c.currentIndex);
  };
  return (
    <button
      type="button"
      className={`etag-download ${downloadClass}`}
      onClick={tap}
      disabled={c.isDownloading}
      aria-busy={c.isDownloading}
      aria-label={tr("download")}
      style={{ color: AppColors.white }}
    >
      {c.isDownloading ? (
        <CircularSpinner color={AppColors.white} width={h(24)} height={h(24)} />
      ) : (
        <>
          <img src="assets/icons/download.png" alt="" className={downloadIconClass} />
          <span>{tr("download")}</span>
        </>
      )}
    </button>
  );
});

const bodyClass = styleClass({ padding: `${h(10)} ${w(20)} ${h(24)}` });

/** The page of Routes.etag: one card per vehicle with a sticker, saved to the gallery. */
export const ETagScreen = observer(function ETagScreen() {
  const c = useController(ETagController);
  let body;
  // Loading is tested first because the list is still empty during the first load, and the empty
  // state would show too early. A reload also unmounts the carousel, which clears its `scrollTo`.
  if (c.isLoading) body = <Placeholders />;
  else if (c.eTagVehicles.length === 0) body = <EmptyState />;
  else {
    body = (
      <div className={`etag-body ${bodyClass}`}>
        <Carousel c={c} />
        <PageIndicator c={c} />
        <DownloadButton c={c} />
      </div>
    );
  }
  return <CustomScaffold appBar={<CustomAppBar title={tr("my_etag")} showBack />} body={body} />;
});
