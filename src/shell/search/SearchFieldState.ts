import { StateHolder } from '../../toolkit/StateHolder';

export type SearchFieldStatus = { readonly kind: 'closed' } | { readonly kind: 'open' };

/** Whether a screen's search bar is shown. Focus follows the state: open focuses, close blurs. */
export class SearchFieldState extends StateHolder<SearchFieldStatus> {
  private focusTarget?: { focus(): void; blur(): void };

  constructor() {
    super({ kind: 'closed' });
  }

  attachField(field: { focus(): void; blur(): void } | undefined): void {
    this.focusTarget = field;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  open(): void {
    this.emit({ kind: 'open' });
    this.focusTarget?.focus();
  }

  close(): void {
    this.emit({ kind: 'closed' });
    this.focusTarget?.blur();
  }
}
