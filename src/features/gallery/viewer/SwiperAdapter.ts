import Swiper from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';

/** The slides the pager has drawn: Swiper's virtual slides, only those around the current one. */
export interface SlideWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

export interface SwiperSetup {
  readonly initialSlide: number;
  readonly slideCount: number;
  /** The gap between two pages, in pixels, for a pager this wide. */
  readonly gapFor: (width: number) => number;
  /** The slides React is to draw; Swiper is told with `slidesDrawn` once they are on the page. */
  readonly onSlides: (window: SlideWindow) => void;
  readonly onSlideChange: (index: number) => void;
  readonly onZoomChange: (scale: number, index: number) => void;
  /** The touch or pointer event that ended the tap, as Swiper hands it over. */
  readonly onTap: (ended: Event | undefined) => void;
  readonly onDoubleTap: (index: number) => void;
}

/** Swiper with its Virtual and Zoom modules on a pager element, seen through the few calls the pager makes. */
export interface MountedSwiper {
  /** The page the pager is on or settling on. */
  readonly activeIndex: number;
  /** The current position in pages; between two integers while a swipe is under way. */
  position(): number;
  slideTo(index: number): void;
  /** Zooms the current page in to `ratio`; `centred` covers it from its centre, not from the last touch. */
  zoomIn(ratio: number, centred?: boolean): void;
  zoomOut(): void;
  /** Lays the pages out again for the pager's new width. */
  resized(width: number): void;
  /** Takes in the slides React has just drawn. */
  slidesDrawn(): void;
  destroy(): void;
}

export const mountSwiper = (element: HTMLElement, setup: SwiperSetup): MountedSwiper => {
  const { gapFor } = setup;
  const swiper = new Swiper(element, {
    modules: [Virtual, Zoom],
    initialSlide: setup.initialSlide,
    virtual: {
      enabled: true,
      slides: Array.from({ length: setup.slideCount }, (_slide, index) => index),
      addSlidesBefore: 1,
      addSlidesAfter: 1,
      renderExternal: ({ from, to, offset }) => setup.onSlides({ from, to, offset }),
      renderExternalUpdate: false,
    },
    spaceBetween: gapFor(element.clientWidth),
    zoom: { maxRatio: 3, minRatio: 1, toggle: false },
    on: {
      slideChange: (s) => setup.onSlideChange(s.activeIndex),
      zoomChange: (s, scale) => setup.onZoomChange(scale, s.activeIndex),
      tap: (_s, event) => setup.onTap(event as Event | undefined),
      doubleTap: (s) => setup.onDoubleTap(s.activeIndex),
    },
  });
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    position() {
      const step = swiper.width + gapFor(swiper.width);
      return step > 0 ? -swiper.translate / step : swiper.activeIndex;
    },
    slideTo: (index) => swiper.slideTo(index),
    zoomIn(ratio, centred = false) {
      swiper.zoom.in(ratio);
      if (!centred) return;
      const container = swiper.slidesEl.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-container');
      if (container) container.style.transform = 'translate3d(0px, 0px, 0px)';
    },
    zoomOut: () => swiper.zoom.out(),
    resized(width) {
      swiper.params.spaceBetween = gapFor(width);
      swiper.update();
    },
    slidesDrawn() {
      if (swiper.destroyed) return;
      swiper.updateSlides();
      swiper.updateProgress();
      swiper.updateSlidesClasses();
    },
    destroy: () => swiper.destroy(true, false),
  };
};
