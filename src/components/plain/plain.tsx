import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainTextProps, PlainViewProps } from './plain.types';

// On the phone the plain boxes and texts are the platform's own.
export const PlainView: ComponentType<PlainViewProps> = View;
export const PlainText: ComponentType<PlainTextProps> = Text;
/** A run of text inside a `PlainText`, taking its face and colour unless it sets its own. */
export const PlainInlineText: ComponentType<PlainTextProps> = Text;
