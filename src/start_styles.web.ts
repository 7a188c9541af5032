import type { StyleSheet as Sheets } from 'react-native';

import { eachWhenIdle } from './utils/idle_work';
import { lazySheets } from './utils/lazy_sheets';

// Imported by the entry before the app's modules: the style sheets they make at the top of a module are
// made when first read, until the first page is drawn (src/utils/lazy_sheets.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the style sheet module alone, before the rest of react-native-web runs
const styleSheet = (require('react-native-web/dist/exports/StyleSheet') as { default: typeof Sheets }).default;
const sheets = lazySheets(styleSheet.create.bind(styleSheet) as <T extends object>(styles: T) => T);
styleSheet.create = sheets.create as typeof Sheets.create;

/** Once the first page is drawn: sheets are made at once again, and those still unread while idle. */
export function endStartStyles(): void {
  sheets.end((unread) => eachWhenIdle(unread, (make) => make()));
}
