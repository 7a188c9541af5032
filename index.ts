/*
 * The imports run in order, polyfills first, before main starts.
 */
import './src/polyfills';
import './src/start_styles';
import './src/start_fonts';

import { main } from './src/main';

void main();
