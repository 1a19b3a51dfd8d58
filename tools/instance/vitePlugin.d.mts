import type { Plugin } from 'vite';

import type { ResolvedInstance } from './resolve.mjs';

/** What the build reads of the generated instance: some of its resolved fields and what follows from them. */
export interface InstanceSummary extends Pick<
  ResolvedInstance,
  'name' | 'title' | 'language' | 'appId' | 'appVersion' | 'versionCode' | 'startRoute'
> {
  readonly source: string;
  /** The instance's own developer page; null: the build setting's. */
  readonly developerPageUrl: string | null;
  readonly backgroundColor: string;
  readonly colorScheme: 'light' | 'dark';
}
export function readInstanceSummary(root: string): InstanceSummary;
export function instanceHtml(root: string): Plugin;
