/**
 * The app's own modal dialogs that are up, or on their way up. A dialog that finds another one
 * up waits for it to close rather than covering it.
 */
export class ModalDialogs {
  private up = 0;
  private readonly closedListeners = new Set<() => void>();

  get anyUp(): boolean {
    return this.up > 0;
  }

  /** Marks a dialog as up from now on; the returned step marks it closed (once). */
  open(): () => void {
    this.up += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.up -= 1;
      for (const listener of [...this.closedListeners]) listener();
    };
  }

  onClosed(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }
}
