/**
 * Layers that can take a back request, topmost first. A layer answers whether it took the
 * request (it closes itself, or holds back on purpose); the page stack comes after all of them.
 */
export const backLayerOrder = [
  /** A dialog that must not be dismissed (the "Sharing" progress): back does nothing. */
  'heldDialog',
  'dialog',
  /** A full-screen ad drawn by the app: back closes it, and the navigation it held goes ahead. */
  'interstitial',
  'drawer',
  'search',
  /** The crop or processing view over the viewer: back returns to the viewer. */
  'crop',
] as const;

export type BackLayerKind = (typeof backLayerOrder)[number];

export interface BackLayer {
  readonly kind: BackLayerKind;
  /** The page the layer belongs to: asked only while that page is on top. None: app-wide. */
  readonly pageId?: number;
  /** True when the layer took the request. */
  readonly take: () => boolean;
}

/** What the dispatcher needs of the page stack. */
export interface BackPages {
  readonly topId: number | undefined;
  /** Pops the top page; false at the bottom of the stack. */
  pop(): boolean;
  /** A layer has come that a back from the browser must be able to reach. */
  expectBack?(): void;
}

/**
 * The one path of every back request: the device's back button, the browser's, the app bars'
 * Back buttons and Escape. Layers are asked in `backLayerOrder`, the latest of a kind first;
 * then the page stack pops. `back` answers false only at the bottom of the stack with nothing
 * open, where the caller decides whether the app leaves: the device's button leaves it, the
 * browser's goes on back past it, Escape does nothing.
 */
export class BackDispatcher {
  private readonly layers: BackLayer[] = [];

  constructor(private readonly pages: BackPages) {}

  /** Registers a layer; the returned step removes it (once). */
  add(layer: BackLayer): () => void {
    const entry = { ...layer };
    this.layers.push(entry);
    this.pages.expectBack?.();
    return () => {
      const index = this.layers.indexOf(entry);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  back(): boolean {
    const topId = this.pages.topId;
    const asked = this.layers
      .map((layer, added) => ({ layer, added }))
      .filter(({ layer }) => layer.pageId === undefined || layer.pageId === topId)
      .sort((a, b) => backLayerOrder.indexOf(a.layer.kind) - backLayerOrder.indexOf(b.layer.kind) || b.added - a.added);
    for (const { layer } of asked) if (layer.take()) return true;
    return this.pages.pop();
  }
}
