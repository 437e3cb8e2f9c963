import type { RegionTree } from '../../platform/regions';

/** What the region row shows while no region is chosen. */
export const REGION_PLACEHOLDER = '省市区县、乡镇等';

/** Where the wheel starts when there is no region to show. */
export const DEFAULT_REGION = ['北京', '北京市', '东城区'] as const;

/** Positions in the three columns: province, city, district. */
export type RegionIndex = readonly [number, number, number];

const at = (index: number) => Math.max(0, index);

/** The positions of three names; a name the data lacks starts its column at the top. */
function indexOf(tree: RegionTree, [province, city, district]: readonly string[]): RegionIndex | undefined {
  const p = tree.findIndex(([name]) => name === province);
  if (p < 0) return undefined;
  const c = at(tree[p][1].findIndex(([name]) => name === city));
  return [p, c, at(tree[p][1][c][1].indexOf(district))];
}

/** The wheel's first positions: the region shown (split on single spaces), else 北京 / 北京市 / 东城区. */
export function preselect(tree: RegionTree, pickerValue: string): RegionIndex {
  const shown = pickerValue === REGION_PLACEHOLDER ? undefined : indexOf(tree, pickerValue.split(' '));
  return shown ?? indexOf(tree, DEFAULT_REGION) ?? [0, 0, 0];
}

/** A turn of one column: the columns to its right start again at the top. */
export function turn(index: RegionIndex, column: 0 | 1 | 2, position: number): RegionIndex {
  if (column === 0) return [position, 0, 0];
  if (column === 1) return [index[0], position, 0];
  return [index[0], index[1], position];
}

/** The names under each column at these positions. */
export function columns(tree: RegionTree, [p, c]: RegionIndex): [string[], string[], string[]] {
  const cities = tree[p][1];
  return [tree.map(([name]) => name), cities.map(([name]) => name), [...cities[c][1]]];
}

/** The region text of a choice: province, city and district joined by single spaces. */
export function regionText(tree: RegionTree, [p, c, d]: RegionIndex): string {
  const [province, cities] = tree[p];
  const [city, districts] = cities[c];
  return `${province} ${city} ${districts[d]}`;
}
