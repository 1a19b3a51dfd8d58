import type { ReactElement } from 'react';
import type { PageEntry } from '../navigation/PageStack';

const FailingPage = ({ name }: { name: string }): ReactElement => {
  throw new Error(`Simulated failure building ${name}`);
};

/**
 * The simulated device's knob `failPage=<page name>` (a route, or a route + "/viewer"): that page
 * throws while it is being built, to try what stands in for a broken page.
 */
export const simPageFault =
  (failing: string | undefined) =>
  (entry: PageEntry, page: ReactElement): ReactElement =>
    failing !== undefined && entry.name === failing ? <FailingPage name={entry.name} /> : page;
