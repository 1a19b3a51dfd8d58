/**
 * The attribute the build writes on each control of the static first frame: the accessible name
 * of the live control it stands for ("Menu", "About", a card's title).
 */
export const tapAttribute = 'data-first-frame-tap';

/** Marks the control the first frame's first tap was on, and where it landed. */
const pressedAttribute = 'data-pressed';

export interface FrameTap {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/**
 * Until the app takes the screen over, the static first frame keeps its first tap on a control,
 * shown pressed at once; later taps are ignored until the app is live.
 */
export const holdFirstFrameTaps = (frame: HTMLElement): void => {
  const onClick = (event: MouseEvent) => {
    const control = event.target instanceof Element ? event.target.closest(`[${tapAttribute}]`) : null;
    const name = control?.getAttribute(tapAttribute);
    if (!control || !name) return;
    frame.removeEventListener('click', onClick);
    control.setAttribute(pressedAttribute, '');
    const tap: FrameTap = { name, x: event.clientX, y: event.clientY };
    frame.dataset.tap = JSON.stringify(tap);
  };
  frame.addEventListener('click', onClick);
};

// The toolkit's buttons carry their name on the button inside their shadow root.
const nameOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

const controlNamed = (hit: Element | null, name: string): HTMLElement | undefined => {
  for (let element = hit; element; element = element.parentElement)
    if (element instanceof HTMLElement && nameOf(element) === name) return element;
  return undefined;
};

const heldTap = (frame: HTMLElement): FrameTap | undefined => {
  try {
    return frame.dataset.tap ? (JSON.parse(frame.dataset.tap) as FrameTap) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Once the live screen is drawn and the frame taken away: the held tap lands where it was made,
 * on the live control the frame showed there, and takes that control's own path (a card's
 * gallery through the navigator, so a due interstitial still comes first). Whatever now covers
 * that spot (a dialog, another page) takes it instead, as it would take a live tap: the tap is
 * not replayed there.
 */
export const replayFirstFrameTap = (frame: HTMLElement): void => {
  const tap = heldTap(frame);
  if (!tap) return;
  controlNamed(document.elementFromPoint(tap.x, tap.y), tap.name)?.click();
};
