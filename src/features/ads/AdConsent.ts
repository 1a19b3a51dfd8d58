/**
 * The personalised-ads decision. This app never asks for consent to personalised ads, so the
 * decision is always no; it still arrives asynchronously, as a real consent flow's would.
 */
export class AdConsent {
  private result?: Promise<boolean>;

  init(): void {
    this.result ??= Promise.resolve(false);
  }

  /** The one-shot decision; absent until `init`. */
  get decision(): Promise<boolean> | undefined {
    return this.result;
  }
}
