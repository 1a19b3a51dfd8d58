import { replayFirstFrameTap } from './firstFrameTaps';

const frames = (count: number): Promise<void> =>
  new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

/** The live start screen is on the page with its app bar's elements upgraded. */
const liveScreenDrawn = () =>
  document.querySelector(
    'ion-nav > .ion-page .activity-frame ion-toolbar.hydrated, ion-nav > .ion-page ion-toolbar.hydrated',
  ) !== null;

/**
 * The HTML carries a static first frame of the start screen (written at build time from the
 * configuration), drawn before any script runs. Once the live start screen is drawn under it and
 * the frame's pictures are decoded for it too, the static frame is taken away in one step, so the
 * screen does not change. A tap made on the frame meanwhile is then handed to the live screen.
 */
export const takeOverFirstFrame = async (started: Promise<void>): Promise<void> => {
  const frame = document.getElementById('first-frame');
  if (!frame) return;
  await started;
  for (let waited = 0; waited < 120 && !liveScreenDrawn(); waited += 1) await frames(1);
  const pictures = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => {
    const picture = new Image();
    picture.src = link.href;
    return picture.decode().catch(() => undefined);
  });
  await Promise.all(pictures);
  await frames(2);
  frame.remove();
  replayFirstFrameTap(frame);
};
