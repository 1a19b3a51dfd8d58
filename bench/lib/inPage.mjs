// Probes the benches run inside the page. Each is a plain function handed to page.evaluate.

/**
 * From the next pointer-down (the tap): when the first thumbnail is requested, when every image of
 * `selector` that meets the viewport has loaded, decoded and been drawn in a frame, and when the
 * page transition is over as well. Resolves `window.__opened`.
 */
export const armOpenProbe = ({ selector }) => {
  window.__opened = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const tap = event.timeStamp;
        let painted;
        let decoding = false;
        const transitionRunning = () =>
          document.getAnimations().some((animation) => {
            const target = animation.effect?.target;
            return (
              animation.playState === 'running' &&
              target instanceof Element &&
              target.matches('.ion-page, ion-toolbar') &&
              !animation.effect?.pseudoElement
            );
          });
        const check = () => {
          if (painted === undefined && !decoding) {
            const images = [...document.querySelectorAll(selector)].filter((image) => {
              if (image.closest('.ion-page-hidden')) return false;
              const box = image.getBoundingClientRect();
              return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
            });
            if (images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)) {
              decoding = true;
              void Promise.all(images.map((image) => image.decode().catch(() => undefined))).then(() =>
                requestAnimationFrame(() => {
                  painted = { at: performance.now(), images: images.length };
                  decoding = false;
                }),
              );
            }
          }
          if (painted !== undefined && !transitionRunning()) {
            const now = performance.now();
            const thumbs = performance
              .getEntriesByType('resource')
              .filter((r) => r.name.includes('/thumbs/') && r.startTime >= tap)
              .map((r) => r.startTime);
            resolve({
              tap,
              painted: painted.at - tap,
              images: painted.images,
              settledAt: now,
              transitionOver: Math.max(painted.at, now) - tap,
              thumbRequested: thumbs.length > 0 ? Math.min(...thumbs) - tap : undefined,
            });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
};

/**
 * From the next pointer-down on a thumbnail: when the full picture (`selector`) has loaded,
 * decoded and been drawn, and how long the flight (a view transition) lasts. Resolves `window.__viewer`.
 */
export const armViewerProbe = ({ selector }) => {
  window.__viewer = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const tap = event.timeStamp;
        let flight = 0;
        let shown;
        let flightSeen = false;
        const check = () => {
          const flying = document
            .getAnimations()
            .filter((a) => a.effect?.pseudoElement?.startsWith('::view-transition') && a.playState === 'running');
          for (const animation of flying) {
            flightSeen = true;
            flight = Math.max(flight, Number(animation.effect.getComputedTiming().duration) || 0);
          }
          if (shown === undefined) {
            const image = document.querySelector(selector);
            if (image?.complete && image.naturalWidth > 0) {
              shown = null;
              void image
                .decode()
                .catch(() => undefined)
                .then(() => requestAnimationFrame(() => (shown = performance.now() - tap)));
            }
          }
          if (typeof shown === 'number' && flying.length === 0) {
            resolve({ tap, full: shown, flight: flightSeen ? flight : 0, over: performance.now() - tap });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
};

/** Records animation frames until `window.__frames.stop()`; resolves with the frames' times. */
export const startFrameRecorder = () => {
  const times = [];
  let running = true;
  const tick = (time) => {
    times.push(time);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = {
    stop: () => {
      running = false;
      return times;
    },
  };
};

/** Light-DOM elements of the document. */
export const countElements = () => document.getElementsByTagName('*').length;
