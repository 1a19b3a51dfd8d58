/* eslint-disable react-hooks/refs -- Swiper's callbacks, set up once, read the latest render's geometry and handlers through one ref. */
import { useLayoutEffect, useRef, useState } from 'react';
import type { PagerHandle } from './PagerHandle';
import { watchPagerTaps } from './pagerTaps';
import { PagerImage } from './PagerImage';
import type { ScaleRequest, ScaleStateController } from './ScaleStateController';
import type { PageRatios, Size } from './scaleStates';
import { doubleTapTarget, fittedSize, pageRatios, scaleStateFor } from './scaleStates';
import { mountSwiper, type MountedSwiper, type SlideWindow } from './SwiperAdapter';
import { usePagerArrowKeys } from './usePagerArrowKeys';

export interface PagerPage {
  readonly imageUrl: string;
  /** Shown until the picture itself has loaded (and kept while it is off the near pages). */
  readonly placeholderUrl: string;
  readonly alt: string;
  /** Shared-element tag of the page's picture. */
  readonly heroTag?: string;
}

export interface ZoomablePagerProps {
  readonly pages: readonly PagerPage[];
  readonly controller: PagerHandle;
  readonly scaleStates: ScaleStateController;
  readonly background: string;
  readonly onPageChanged: (index: number) => void;
  readonly onTap?: () => void;
  /**
   * When the touch tap that opened the pager was made (ms since 1970): a touch tap that ends
   * within a double tap of it is that tap's second half, aimed at what opened the pager, and is
   * ignored.
   */
  readonly openingTouchAt?: number;
  /** Left and Right arrows turn the pages while the pager's page is on top. */
  readonly keyboardPaging?: boolean;
}

// Pictures decoded at full size: the page on screen and its neighbours. Thumbnails reach a little further.
const fullReach = 1;
const placeholderReach = 2;

const noRatios: PageRatios = { covering: 1, original: 1 };

const measure = (element: HTMLElement): Size => ({ width: element.clientWidth, height: element.clientHeight });

const watchSize = (element: HTMLElement, onSize: (size: Size) => void): (() => void) => {
  const observer = new ResizeObserver(() => onSize(measure(element)));
  observer.observe(element);
  return () => observer.disconnect();
};

const applyScaleRequest = (swiper: MountedSwiper, request: ScaleRequest, ratios: PageRatios) => {
  if (request === 'initial') swiper.zoomOut();
  // Asked for from outside the picture: covered from its centre.
  else swiper.zoomIn(ratios.covering, true);
};

/**
 * A horizontal pager of zoomable pictures over Swiper and its Zoom module, exposing only what
 * the viewer relies on: the page handle, page changes, taps, and the scale states
 * (fitted = 1; pinch from fitted to twice covering; double tap cycling fitted and covering).
 */
export const ZoomablePager = ({
  pages,
  controller,
  scaleStates,
  background,
  onPageChanged,
  onTap,
  openingTouchAt,
  keyboardPaging = false,
}: ZoomablePagerProps) => {
  const host = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(controller.startPage);
  const [slides, setSlides] = useState<SlideWindow>();
  const swiperRef = useRef<MountedSwiper>(undefined);
  const [box, setBox] = useState<Size>();
  const [natural, setNatural] = useState<ReadonlyMap<number, Size>>(new Map());
  // Pages whose full picture has arrived or failed: the neighbours' wait for the current one's,
  // so on a slow link it does not share the link with them.
  const [settled, setSettled] = useState<ReadonlySet<number>>(new Set());
  const settle = (index: number) => setSettled((known) => (known.has(index) ? known : new Set(known).add(index)));
  const latest = useRef({ onPageChanged, onTap, box, natural });
  latest.current = { onPageChanged, onTap, box, natural };
  const [openedBy] = useState(openingTouchAt);

  const ratiosOf = (index: number, geometry = latest.current): PageRatios => {
    const size = geometry.natural.get(index);
    return geometry.box && size ? pageRatios(geometry.box, size) : noRatios;
  };

  // Swiper is set up before the page's first frame: a tap on the picture as soon as it shows is
  // the pager's, not lost before the pager can take it.
  useLayoutEffect(
    () => {
      const element = host.current!;
      const first = measure(element);
      setBox(first);
      latest.current.box = first;
      const taps = watchPagerTaps(element, openedBy, () => latest.current.onTap?.());
      const swiper = mountSwiper(element, {
        initialSlide: controller.startPage,
        slideCount: pages.length,
        gapFor: (width) => width * (controller.viewportFraction - 1),
        // React draws the slides; Swiper is told once they are on the page (below).
        onSlides: setSlides,
        onSlideChange: (index) => {
          setActive(index);
          latest.current.onPageChanged(index);
        },
        onZoomChange: (scale, index) => scaleStates.report(scaleStateFor(scale, ratiosOf(index))),
        onTap: taps.tap,
        onDoubleTap: (index) => {
          taps.doubleTap();
          // Zooms about the tapped point.
          if (doubleTapTarget(scaleStates.state) === 'covering') swiper.zoomIn(ratiosOf(index).covering);
          else swiper.zoomOut();
        },
      });
      const release = scaleStates.bind((request) => applyScaleRequest(swiper, request, ratiosOf(swiper.activeIndex)));
      const detach = controller.attach(() => swiper.position());
      const unwatch = watchSize(element, (size) => {
        if (size.width === latest.current.box?.width && size.height === latest.current.box?.height) return;
        setBox(size);
        swiper.resized(size.width);
      });
      swiperRef.current = swiper;
      return () => {
        swiperRef.current = undefined;
        taps.stop();
        unwatch();
        release();
        detach();
        swiper.destroy();
      };
    },
    // The number of pages is fixed for the pager's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, scaleStates],
  );

  // From the page the pager settles on, not from where a running slide happens to be.
  usePagerArrowKeys(host, keyboardPaging, (step) => {
    const swiper = swiperRef.current;
    const to = swiper ? swiper.activeIndex + step : -1;
    if (swiper && to >= 0 && to < pages.length) swiper.slideTo(to);
  });

  // Newly drawn slides are handed to Swiper before the frame is painted.
  useLayoutEffect(() => {
    if (slides) swiperRef.current?.slidesDrawn();
  }, [slides]);

  const noteSize = (index: number, image: HTMLImageElement, full: boolean) => {
    if (!image.naturalWidth || !image.naturalHeight) return;
    setNatural((known) => {
      // The thumbnail gives the shape; the full picture, once loaded, gives the true size.
      if (!full && known.has(index)) return known;
      const next = new Map(known);
      next.set(index, { width: image.naturalWidth, height: image.naturalHeight });
      return next;
    });
  };

  return (
    <div ref={host} className="swiper zoomable-pager" style={{ background }} data-testid="zoomable-pager">
      <div className="swiper-wrapper">
        {pages.slice(slides?.from ?? 0, slides ? slides.to + 1 : 0).map((page, offsetIndex) => {
          const index = (slides?.from ?? 0) + offsetIndex;
          const distance = Math.abs(index - active);
          const size = natural.get(index);
          const fitted = box && size ? fittedSize(box, size) : undefined;
          return (
            <div
              className="swiper-slide"
              key={index}
              data-swiper-slide-index={index}
              // Only the picture on screen is read out; its neighbours are there for the swipe.
              aria-hidden={index === active ? undefined : true}
              style={{ left: `${slides?.offset ?? 0}px` }}
            >
              <div className="swiper-zoom-container" data-swiper-zoom={ratiosOf(index).covering * 2}>
                <div
                  className="swiper-zoom-target pager-picture"
                  data-hero-tag={page.heroTag}
                  style={fitted ? { width: `${fitted.width}px`, height: `${fitted.height}px` } : undefined}
                >
                  {distance <= placeholderReach && (
                    <img
                      className="pager-placeholder"
                      src={page.placeholderUrl}
                      alt=""
                      draggable={false}
                      onLoad={(event) => noteSize(index, event.currentTarget, false)}
                    />
                  )}
                  {distance <= fullReach && (distance === 0 || settled.has(active)) && (
                    <PagerImage
                      src={page.imageUrl}
                      alt={page.alt}
                      onLoad={(image) => {
                        noteSize(index, image, true);
                        settle(index);
                      }}
                      onFailed={() => settle(index)}
                    />
                  )}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
};
