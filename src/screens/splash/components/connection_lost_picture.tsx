/*
 * Hands a new painter to CustomPaint; the painter's own static method turns the one number given
 * into the size drawn.
 */
import { ConnectionLostPainter } from '../../../painters/connection_lost';
import { CustomPaint } from '../../../painters/core/custom_paint';

/** The connection-lost picture, `size` square. */
export function ConnectionLostPicture({ size }: { readonly size: number }) {
  return <CustomPaint painter={new ConnectionLostPainter()} size={ConnectionLostPainter.size(size)} testID="connection-lost-picture" />;
}
