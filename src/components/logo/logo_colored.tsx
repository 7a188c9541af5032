/*
 * Draws the coloured logo in the same size set as the word mark, under a test ID of its own.
 */
import { ColoredLogoPainter } from '../../painters/logo_colored';
import { LogoRow } from './logo_row';
import type { LogoSize } from './logo_sizes';

/** The full-colour logo. */
export function AppLogoColored({ size }: { readonly size: LogoSize<'AppLogoSize'> }) {
  return <LogoRow painter={new ColoredLogoPainter()} size={ColoredLogoPainter.size(size.width)} testID="app-logo-colored" />;
}
