import { AppFonts } from './configs/fonts';

// Imported by the entry before the app's code: the first route's fonts download while the rest of
// the bundle is still being read, instead of after it.
void AppFonts.firstScreenReady();
