import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { UIProps } from '../../configs/ui_props';
import { showAppDialog, type ModalHandle } from '../../utils/route_modals';

function DialogCard({ children }: { readonly children: ReactNode }) {
  useAppConfig();
  return (
    <View style={[Space.h2.margin, { padding: AppDimensions.space(1) }, UIProps.cardDecoration]} testID="dialog-card">
      {children}
    </View>
  );
}

/**
 * A centred dialog holding `children` (or what `render` draws with the
 * dialog's handle). `barrierDismissible` decides both whether a tap outside
 * and whether the back action close it. Completes when it closes.
 */
export async function dialogBase(
  children: ReactNode | ((modal: ModalHandle<unknown>) => ReactNode),
  barrierDismissible = true,
): Promise<void> {
  await showAppDialog<unknown>(
    (modal) => <DialogCard>{typeof children === 'function' ? children(modal) : children}</DialogCard>,
    { barrierDismissible, canPopOnBack: barrierDismissible, testID: 'dialog-base' },
  );
}
