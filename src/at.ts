// In the first screen's script: the one checked read of a table by index, which the address and the report read through.

/**
 * The item at an index of a list (or a string's character). Tables are indexed by numbers the
 * code itself computes, so a missing item is a fault to surface, not a gap to paper over with
 * '' or a stand-in value.
 */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) {
    throw new RangeError(`index ${index} is outside a table of ${list.length}`);
  }
  return item;
}
