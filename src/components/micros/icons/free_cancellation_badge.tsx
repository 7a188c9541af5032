import { AppDimensions } from '../../../configs/dimensions';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { CustomerSupportPainter } from '../../../painters/icons/customer_support';
import { DsmFreeCancellationPainter } from '../../../painters/icons/dsm_free_cancellation';

/** The green check badge of a free cancellation, a date change and a verified account, `units` size units square. */
export function FreeCancellationBadge({ units }: { readonly units: number }) {
  return <CustomPaint painter={new DsmFreeCancellationPainter()} size={CustomerSupportPainter.s(AppDimensions.sp(units))} />;
}
