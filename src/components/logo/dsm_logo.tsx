/*
 * Draws the stacked logo by handing LogoRow a painter and the size that painter derives from the
 * named size's current width.
 */
import { DSMLogoPainter } from '../../painters/dsm_logo';
import { LogoRow } from './logo_row';
import { DSMAppLogoSize, type LogoSize } from './logo_sizes';

export { DSMAppLogoSize };

/** The stacked logo of the splash. */
export function DSMAppLogo({ size }: { readonly size: LogoSize<'DSMAppLogoSize'> }) {
  return <LogoRow painter={new DSMLogoPainter()} size={DSMLogoPainter.size(size.width)} testID="app-logo" />;
}
