import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { useTopPageChange } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { useAfterNextPaint } from "../../framework/use-after-next-paint";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ShimmerBox } from "../../shell/widgets/shimmer";
import type { HomeController } from "../home.controller";
import { bannerFallback, carouselSetup } from "./carousel-options";

// The box is the screen's width by 160 units, less the page's side margins.
const HEIGHT = 160;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

const viewportClass = styleClass({ overflow: "hidden", borderRadius: r(16) });
const trackClass = styleClass({ display: "flex", touchAction: "pan-y" });
const slideClass = styleClass({ flex: "0 0 100%", minWidth: 0, height: h(HEIGHT) });

function Carousel(props: { c: HomeController; count: number }) {
  const { c, count } = props;
  const setup = useMemo(() => carouselSetup(count, prefersReducedMotion()), [count]);
  const plugins = useMemo(
    () =>
      setup.autoplay
        ? [Autoplay({ ...setup.autoplay, stopOnInteraction: false, stopOnMouseEnter: false })]
        : [],
    [setup],
  );
  const [attach, api] = useEmblaCarousel(setup.options, plugins);
  // The carousel starts after the tab's first frame: its start-up measures every slide,
  // which would lay the whole page out once more before that frame. Until then the slides
  // stand where it puts them, the first in view.
  const viewport = useRef<HTMLDivElement>(null);
  useAfterNextPaint(() => attach(viewport.current), [attach]);
  // A page over home hides the offers: they stop turning (and drawing) until it leaves.
  useTopPageChange((onTop) => {
    const autoplay = api?.plugins().autoplay;
    if (!autoplay) return;
    if (onTop) autoplay.play();
    else autoplay.stop();
  });
  useEffect(() => {
    if (!api) return;
    c.attachCarousel(api);
    const onSelect = () => c.setBannerIndex(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
      c.detachCarousel(api);
    };
  }, [api, c]);
  return (
    <div
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label="Offers"
      className={viewportClass}
    >
      <div className={trackClass}>
        {c.banners.map((banner, index) => (
          <div
            key={`${banner._id ?? ""}-${index}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${count}`}
            data-banner-index={index}
            className={slideClass}
          >
            <NetworkImageWidget
              path={banner.fullImageUrl}
              width="100%"
              height="100%"
              radius={r(16)}
              fit="cover"
              errorFit="cover"
              errorAsset={bannerFallback(index)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The offers: a placeholder while the first load runs, nothing without banners. */
export const OffersCarousel = observer(function OffersCarousel(props: { c: HomeController }) {
  const { c } = props;
  if (c.banners.length === 0) {
    if (!c.isBannerLoading) return null;
    return <ShimmerBox width="100%" height={h(HEIGHT)} radius={r(16)} />;
  }
  return <Carousel c={c} count={c.banners.length} />;
});

const dotsClass = styleClass({
  display: "flex",
  justifyContent: "center",
  gap: w(6),
  marginTop: h(10),
});
const dotClass = styleClass({
  height: w(8),
  borderRadius: w(4),
  transition: "width 300ms ease-in-out, background-color 300ms ease-in-out",
});

/** One dot per banner, the current one wide and in the accent colour. */
export const PageDots = observer(function PageDots(props: { c: HomeController }) {
  const { c } = props;
  const count = c.banners.length;
  if (c.isBannerLoading || count < 2) return null;
  const active = c.currentBannerIndex < count ? c.currentBannerIndex : 0;
  return (
    <div aria-hidden="true" data-active-dot={active} className={dotsClass}>
      {c.banners.map((_b, i) => (
        <span
          key={i}
          className={dotClass}
          style={{
            width: i === active ? w(18) : w(8),
            backgroundColor: i === active ? AppColors.accent : AppColors.divider,
          }}
        />
      ))}
    </div>
  );
});
