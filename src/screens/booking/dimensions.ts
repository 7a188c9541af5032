import { AppDimensions } from '../../configs/dimensions';

/** Sizes of the older checkout's pages, from the current screen scale. */
export const Dimensions = {
  /** A provider logo's width on the payment choice; its height is half of it. */
  get logoWidth(): number {
    return AppDimensions.sp(20);
  },
  /** A payment instruction's bullet. */
  get bulletSize(): number {
    return AppDimensions.sp(5);
  },
  /** The line that joins the bullets. */
  get lineWidth(): number {
    return AppDimensions.sp(1);
  },
};
