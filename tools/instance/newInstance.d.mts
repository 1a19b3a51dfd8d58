export const TEMPLATE_VERSION: string;
export function freshRoutes(
  seconds: number,
  hex: () => string,
  galleries: number,
): { dashboard: string; galleries: string[] };
/**
 * `routes.galleries` needs two entries, one per built-in gallery; with fewer, a gallery's `route`
 * is undefined.
 */
export function newManifest(
  folderName: string,
  routes: { dashboard: string; galleries: string[] },
  schema?: string,
): Record<string, unknown> & { name: string; startRoute: string };
export function writeNewInstance(
  dir: string,
  options?: { seconds?: number; hex?: () => string },
): Promise<Record<string, unknown> & { name: string; startRoute: string }>;
