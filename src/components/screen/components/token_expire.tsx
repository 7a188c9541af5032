import { useState } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import { Api } from '../../../services/api';
import { AppButton, AppButtonSize } from '../../buttons/app_button';
import { ScreenWidgetTestKeys } from '../test_keys';

/** The developer switch that installs an expired session token, or puts the real one back. */
export function TokenExpire() {
  const c = useAppConfig();
  const [flag, setFlag] = useState(() => Api.isTokenExpired);
  return (
    <View style={{ paddingHorizontal: AppDimensions.space(1), gap: AppDimensions.space(0.5) }}>
      <Text style={{ fontFamily: AppFonts.face('Mulish', 600), fontSize: 16, color: c.primary }}>{App.tr('Auth token')}</Text>
      <AppButton
        testID={ScreenWidgetTestKeys.tokenExpire}
        size={AppButtonSize.medium}
        variant={flag ? 'default' : 'defaultBorder'}
        label={App.tr(flag ? 'Revert to normal token' : 'Expire the token')}
        onPress={() => {
          Api.toggleExpire();
          setFlag(Api.isTokenExpired);
        }}
      />
    </View>
  );
}
