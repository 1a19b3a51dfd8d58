import type { Plugin } from 'vite';

export interface InstanceSummary {
  readonly source: string;
  readonly name: string;
  readonly title: string;
  readonly language: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly startRoute: string;
  /** The instance's own developer page; null: the build setting's. */
  readonly developerPageUrl: string | null;
  readonly backgroundColor: string;
  readonly colorScheme: 'light' | 'dark';
}
export function readInstanceSummary(root: string): InstanceSummary;
export function instanceHtml(root: string): Plugin;
