/*
 * Draws the word mark through LogoRow, with its dimensions worked out by the painter from the
 * named size's width.
 */
import { LogoPainter } from '../../painters/logo';
import { LogoRow } from './logo_row';
import { AppLogoSize, type LogoSize } from './logo_sizes';

export { AppLogoSize };

/** The word mark, in `color` or white. */
export function AppLogo({ size, color }: { readonly size: LogoSize<'AppLogoSize'>; readonly color?: string }) {
  return <LogoRow painter={new LogoPainter(color)} size={LogoPainter.size(size.width)} testID="app-logo" />;
}
