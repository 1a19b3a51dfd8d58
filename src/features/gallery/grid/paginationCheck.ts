export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  /** The user is moving the content up, towards its end. */
  readonly towardsEnd: boolean;
}

// Browsers report fractional offsets at non-integer pixel ratios; half a pixel still counts as the end.
const slack = 0.5;

/** True exactly at the end of the grid while scrolling towards it; an overscroll past the end does not count. */
export const paginationTriggered = ({ offset, maxExtent, towardsEnd }: ScrollPosition): boolean =>
  towardsEnd && offset >= maxExtent - slack && offset <= maxExtent + slack;
