import { IonButton } from '../../toolkit/ionic/IonButton';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Icon } from '../../toolkit/Icon';
import { materialIcon } from '../../config/Icon';
import type { SearchFieldState } from './SearchFieldState';
import './search.css';
import { useLatest } from '../../toolkit/useLatest';

/**
 * The search field over the app bar, revealed from the start edge while the field state is
 * open. Every text change is reported; closing clears the text and reports the empty query.
 */
export const SearchBar = ({ field, onQuery }: { field: SearchFieldState; onQuery: (query: string) => void }) => {
  const input = useRef<HTMLInputElement>(null);
  const report = useLatest(onQuery);
  const [open, setOpen] = useState(field.isOpen);
  const [text, setText] = useState('');

  useEffect(() => {
    field.attachField({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    // Opened while this bar's code was still loading: the focus it asked for is given now.
    if (field.isOpen) input.current?.focus();
    const unsubscribe = field.subscribe((status) => {
      const nowOpen = status.kind === 'open';
      // Drawn at once: the field state moves the focus right after telling its listeners.
      flushSync(() => setOpen(nowOpen));
      if (!nowOpen) {
        setText('');
        report.current('');
      }
    });
    return () => {
      unsubscribe();
      field.attachField(undefined);
    };
  }, [field, report]);

  const change = (value: string) => {
    setText(value);
    report.current(value);
  };

  return (
    <div className={`search-bar${open ? ' search-bar-open' : ''}`} role="search" inert={!open}>
      <IonButton
        fill="clear"
        className="search-bar-button"
        aria-label="Back"
        onClick={() => {
          change('');
          field.close();
        }}
      >
        <Icon glyph={materialIcon(0xe093)} className="search-bar-icon search-bar-back-icon" />
      </IonButton>
      <input
        ref={input}
        className="search-field"
        type="text"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        autoCapitalize="off"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={text}
        onChange={(event) => change(event.target.value)}
      />
      <IonButton
        fill="clear"
        className="search-bar-button"
        aria-label="Search"
        onClick={() => {
          report.current(text);
          field.close();
        }}
      >
        <Icon glyph={materialIcon(0xe567)} className="search-bar-icon" />
      </IonButton>
    </div>
  );
};
