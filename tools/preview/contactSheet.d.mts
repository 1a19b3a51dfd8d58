import type { Browser } from '@playwright/test';
import type { ResolvedInstance } from '../instance/resolve.mjs';

export interface Phone {
  readonly id: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly query: string;
}
export const PHONES: readonly Phone[];
export const SHEET_SCALE: number;

export interface SheetRow {
  readonly phone: Phone;
  readonly screens: readonly { readonly name: string; readonly file: string }[];
}
export function captureScreens(
  browser: Browser,
  baseURL: string,
  instance: ResolvedInstance,
  phone: Phone,
): Promise<{ name: string; png: Buffer }[]>;
export function drawContactSheet(options: {
  browser: Browser;
  baseURL: string;
  instance: ResolvedInstance;
  outDir: string;
}): Promise<{ html: string; sheet: string; rows: SheetRow[] }>;
