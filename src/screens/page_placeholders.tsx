import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppConfig } from '../configs/app_init';
import { ScreenLayout } from '../dsm_components/screen_layout/screen_layout';

// What a lazily loaded page shows while its code arrives: the frame it will have, so nothing jumps;
// a failed fetch shows its retry (`children`) inside that frame.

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
