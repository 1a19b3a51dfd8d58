/**
 * The attribute the build writes on each control of the static first frame: the accessible name
 * of the live control it stands for ("Menu", "About", a card's name).
 */
export const tapAttribute = 'data-first-frame-tap';

/** Marks the control the first frame's first tap was on. */
const pressedAttribute = 'data-pressed';

export interface FrameTap {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** What these rules read of the page's elements, so they run on small fakes too. */
export interface TapElement {
  readonly parentElement: TapElement | null;
  readonly shadowRoot?: { querySelector(selector: string): TapElement | null } | null;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  closest(selector: string): TapElement | null;
  getBoundingClientRect(): {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  click(): void;
}

export interface TapFrame {
  readonly dataset: DOMStringMap;
  addEventListener(
    type: 'click',
    listener: (event: { target: unknown; clientX: number; clientY: number }) => void,
  ): void;
  removeEventListener(
    type: 'click',
    listener: (event: { target: unknown; clientX: number; clientY: number }) => void,
  ): void;
}

const isElement = (target: unknown): target is TapElement =>
  typeof (target as TapElement | null)?.closest === 'function';

/**
 * Until the app takes the screen over, the static first frame keeps its first tap on a control,
 * shown pressed at once; later taps are ignored until the app is live. The frame's controls take
 * the focus when tapped, with no script, so a tap made before this page's script ran is the one
 * the focus is on (the last, then); its middle stands for where it landed.
 */
export const holdFirstFrameTaps = (frame: TapFrame, focused: TapElement | null): void => {
  const hold = (control: TapElement, x: number, y: number) => {
    const name = control.getAttribute(tapAttribute);
    if (!name) return false;
    control.setAttribute(pressedAttribute, '');
    const tap: FrameTap = { name, x, y };
    frame.dataset.tap = JSON.stringify(tap);
    return true;
  };
  const early = focused?.closest(`[${tapAttribute}]`);
  if (early) {
    const box = early.getBoundingClientRect();
    if (hold(early, box.left + box.width / 2, box.top + box.height / 2)) return;
  }
  const onClick = (event: { target: unknown; clientX: number; clientY: number }) => {
    const control = isElement(event.target) ? event.target.closest(`[${tapAttribute}]`) : null;
    if (control && hold(control, event.clientX, event.clientY)) frame.removeEventListener('click', onClick);
  };
  frame.addEventListener('click', onClick);
};

const heldTap = (frame: TapFrame): FrameTap | undefined => {
  try {
    return frame.dataset.tap ? (JSON.parse(frame.dataset.tap) as FrameTap) : undefined;
  } catch {
    return undefined;
  }
};

// The toolkit's buttons carry their name on the button inside their shadow root.
const nameOf = (element: TapElement) =>
  element.getAttribute('aria-label') ?? element.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

// The control a tap on `hit` would reach: the nearest element with a name, if it has this one.
const controlNamed = (hit: TapElement | null, name: string): TapElement | undefined => {
  for (let element = hit; element; element = element.parentElement) {
    const own = nameOf(element);
    if (own != null) return own === name ? element : undefined;
  }
  return undefined;
};

/**
 * Once the live screen is drawn and the frame taken away: the held tap lands where it was made,
 * on the live control the frame showed there, and takes that control's own path (a card's
 * gallery through the navigator, so a due interstitial still comes first). Whatever now covers
 * that spot (a dialog, another page) takes it instead, as it would take a live tap: the tap is
 * not replayed there.
 */
export const replayFirstFrameTap = (
  frame: TapFrame,
  elementAt: (x: number, y: number) => TapElement | null = (x, y) =>
    document.elementFromPoint(x, y) as HTMLElement | null,
): void => {
  const tap = heldTap(frame);
  delete frame.dataset.tap;
  if (tap) controlNamed(elementAt(tap.x, tap.y), tap.name)?.click();
};
