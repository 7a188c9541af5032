import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';

// On the phone the native stack draws covered pages itself, and shows the one below while a page
// slides in or out: no page is frozen here.
export const stackLayout: NativeStackNavigatorProps['layout'] = undefined;
export const pageLayout: NativeStackNavigatorProps['screenLayout'] = undefined;
