import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppConfig } from '../configs/app_init';
import { deferredScreen } from '../utils/deferred_screen';

// What a lazily loaded page shows while its code arrives: the frame it will have, so nothing jumps;
// a failed fetch shows its retry (`children`) inside that frame.

type LayoutModule = typeof import('../dsm_components/screen_layout/screen_layout');

// The page frame's module (header, footer, account entry) runs when a placeholder is first drawn: the first
// page of a first start, the on-boarding, has no such frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous require keeps it in the start bundle while it runs later
const ScreenLayout = deferredScreen(() => (require('../dsm_components/screen_layout/screen_layout') as LayoutModule).ScreenLayout);

const emptyBody = <View style={{ flex: 1 }} testID="page-placeholder" />;

/** A page with the header, a back button and the bottom strip. */
export function PagePlaceholder({ children }: { readonly children?: ReactNode }) {
  return <ScreenLayout body={children ?? emptyBody} />;
}

/** A page reached from the footer: no back button, the footer below. */
export function FooterPagePlaceholder({ children }: { readonly children?: ReactNode }) {
  return <ScreenLayout body={children ?? emptyBody} showBackButton={false} showFooter />;
}

/** A page without the common frame: only its background. */
export function PlainPagePlaceholder({ children }: { readonly children?: ReactNode }) {
  const c = useAppConfig();
  return (
    <View style={{ flex: 1, backgroundColor: c.background }} testID="page-placeholder">
      {children}
    </View>
  );
}
