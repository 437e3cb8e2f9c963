/**
 * The display height of a description picture of natural size `width` × `height` shown `shownWidth`
 * wide, keeping its proportions, in whole units.
 */
export function descriptionHeight(width: number, height: number, shownWidth: number): number {
  if (!(width > 0) || !(height > 0)) return 0;
  return Math.floor(height / (width / shownWidth));
}
