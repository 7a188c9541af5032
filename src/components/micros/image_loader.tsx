import { ActivityIndicator, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';

/** A spinner centred where an image is still loading. */
export function ImageLoaderMicro() {
  const c = useAppConfig();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={c.primary} />
    </View>
  );
}
