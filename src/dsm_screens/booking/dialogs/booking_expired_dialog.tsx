import { View } from 'react-native';

import { UI } from '../../../configs/dimensions';
import { showAppDialog } from '../../../utils/route_modals';
import { DSMSessionExpired } from '../components/dsm_session_expired';
import { goBackToSearch } from './back_to_search';

/** The "Booking Expired" dialog of the checkout pages: it cannot be dismissed, only left for the search. */
export function showExpiredDialog(isBus: boolean): void {
  void showAppDialog<void>(
    (modal) => (
      <View style={{ width: UI.width, height: UI.height }}>
        <DSMSessionExpired
          title="Booking Expired"
          alwaysShow
          hidden={false}
          onPressed={() => {
            modal.close();
            goBackToSearch(isBus);
          }}
        />
      </View>
    ),
    { barrierDismissible: false, canPopOnBack: false, testID: 'booking-expired-dialog' },
  );
}
