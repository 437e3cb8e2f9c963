/** Province → city → district names of the mainland, as scripts/build-regions.mjs writes them. */
export type RegionTree = readonly (readonly [string, readonly (readonly [string, readonly string[]])[]])[];

let regions: Promise<RegionTree> | undefined;

/** The region data, fetched the first time it is asked for (it is not part of the start-up bundle). */
export function loadRegions(): Promise<RegionTree> {
  regions ??= import('./regions.json').then((m) => m.default as unknown as RegionTree);
  return regions;
}
