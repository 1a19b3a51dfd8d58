/**
 * Types the engine search: a path left undefined has its program named in `missing`, whose empty
 * list means that engine can run.
 */
export interface FoundEngines {
  readonly webkit: { readonly driver?: string; readonly browser?: string; readonly xvfb?: string };
  readonly firefox?: string;
  readonly missing: { readonly webkit: string[]; readonly firefox: string[] };
}
export declare const findEngines: () => FoundEngines;
export declare const enginePackages: string;
