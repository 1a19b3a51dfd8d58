/* eslint-disable react-hooks/refs -- Swiper's callbacks, set up once, read the latest render's geometry and handlers through one ref. */
import { useLayoutEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import type { PagerHandle } from './PagerHandle';
import { PagerImage } from './PagerImage';
import type { ScaleRequest, ScaleStateController } from './ScaleStateController';
import type { PageRatios, Size } from './scaleStates';
import { doubleTapTarget, fittedSize, pageRatios, scaleStateFor } from './scaleStates';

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

// Swiper reports each tap of a double tap as a tap too; a single tap waits this long for a second one.
const singleTapDelayMs = 300;
// Pictures decoded at full size: the page on screen and its neighbours. Thumbnails reach a little further.
const fullReach = 1;
const placeholderReach = 2;

const noRatios: PageRatios = { covering: 1, original: 1 };

/** The slides the pager has drawn: Swiper's virtual slides, only those around the current one. */
interface SlideWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

/**
 * A horizontal pager of zoomable pictures over Swiper and its Zoom module, exposing only what
 * the viewer relies on: the page controller, page changes, taps, and the scale states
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
  const swiperRef = useRef<Swiper>(undefined);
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

  const startSwiper = (): (() => void) => {
    const element = host.current!;
    const measure = (): Size => ({ width: element.clientWidth, height: element.clientHeight });
    const gap = (width: number) => width * (controller.viewportFraction - 1);
    let tapTimer: ReturnType<typeof setTimeout> | undefined;
    const first = measure();
    setBox(first);
    latest.current.box = first;

    // Whether the run of clicks now under way began on the pager: the second click of a double
    // click on a control that went away under it (Zoom, a thumbnail) lands here, and is not the
    // pager's tap. (Swiper holds back the mouse's own press events; clicks still come.)
    let clicksBeganHere = false;
    const onClick = (event: MouseEvent) => {
      if (event.detail <= 1) clicksBeganHere = event.target instanceof Node && element.contains(event.target);
    };
    document.addEventListener('click', onClick, true);

    const swiper = new Swiper(element, {
      modules: [Virtual, Zoom],
      initialSlide: controller.startPage,
      virtual: {
        enabled: true,
        slides: pages.map((_page, index) => index),
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        // React draws the slides; Swiper is told once they are on the page (below).
        renderExternal: ({ from, to, offset }) => setSlides({ from, to, offset }),
        renderExternalUpdate: false,
      },
      spaceBetween: gap(first.width),
      zoom: { maxRatio: 3, minRatio: 1, toggle: false },
      on: {
        slideChange: (s) => {
          setActive(s.activeIndex);
          latest.current.onPageChanged(s.activeIndex);
        },
        zoomChange: (s, scale) => scaleStates.report(scaleStateFor(scale, ratiosOf(s.activeIndex))),
        tap: (_s, event) => {
          // Swiper hands over the touch or pointer event that ended the tap.
          const ended = event as (Partial<PointerEvent> & Event) | undefined;
          const touch = ended?.pointerType === 'touch' || ended?.type.startsWith('touch') === true;
          if (touch && openedBy !== undefined && Date.now() - openedBy < singleTapDelayMs) return;
          const byMouse = ended?.pointerType === 'mouse';
          if (tapTimer !== undefined) clearTimeout(tapTimer);
          tapTimer = setTimeout(() => {
            tapTimer = undefined;
            // By now the tap's own click has come and told where its run of clicks began.
            if (byMouse && !clicksBeganHere) return;
            latest.current.onTap?.();
          }, singleTapDelayMs);
        },
        doubleTap: (s) => {
          if (tapTimer !== undefined) clearTimeout(tapTimer);
          tapTimer = undefined;
          // Zooms about the tapped point.
          if (doubleTapTarget(scaleStates.state) === 'covering') s.zoom.in(ratiosOf(s.activeIndex).covering);
          else s.zoom.out();
        },
      },
    });

    const applyRequest = (request: ScaleRequest) => {
      if (request === 'initial') {
        swiper.zoom.out();
        return;
      }
      swiper.zoom.in(ratiosOf(swiper.activeIndex).covering);
      // Asked for from outside the picture: cover it from its centre, not from the last touch.
      const container = swiper.slidesEl.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-container');
      if (container) container.style.transform = 'translate3d(0px, 0px, 0px)';
    };
    const release = scaleStates.bind(applyRequest);
    const detach = controller.attach(() => {
      const step = swiper.width + gap(swiper.width);
      return step > 0 ? -swiper.translate / step : swiper.activeIndex;
    });
    const resize = new ResizeObserver(() => {
      const size = measure();
      if (size.width === latest.current.box?.width && size.height === latest.current.box?.height) return;
      setBox(size);
      swiper.params.spaceBetween = gap(size.width);
      swiper.update();
    });
    resize.observe(element);
    swiperRef.current = swiper;

    // Keys pressed anywhere on the pager's page, or with nothing focused, not in a dialog over it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const page = element.closest('.ion-page');
      const target = event.target instanceof Node ? event.target : null;
      if (!page || page.closest('.ion-page-hidden')) return;
      if (target !== document.body && !page.contains(target)) return;
      event.preventDefault();
      // From the page the pager settles on, not from where a running slide happens to be.
      const to = swiper.activeIndex + (event.key === 'ArrowLeft' ? -1 : 1);
      if (to >= 0 && to < pages.length) swiper.slideTo(to);
    };
    if (keyboardPaging) document.addEventListener('keydown', onKey);

    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('click', onClick, true);
      swiperRef.current = undefined;
      if (tapTimer !== undefined) clearTimeout(tapTimer);
      resize.disconnect();
      release();
      detach();
      swiper.destroy(true, false);
    };
  };

  // Swiper is set up before the page's first frame: a tap on the picture as soon as it shows is
  // the pager's, not lost before the pager can take it.
  useLayoutEffect(
    () => startSwiper(),
    // The number of pages is fixed for the pager's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, keyboardPaging, scaleStates],
  );

  // Newly drawn slides are handed to Swiper before the frame is painted.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || !slides) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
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
