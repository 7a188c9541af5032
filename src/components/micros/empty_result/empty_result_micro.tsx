import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space, UI } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { SearchFailedArt } from '../../../painters/illustrations/no_flights_art';
import { closeTopRoute } from '../../../utils/route_modals';

/** The result views by what they stand for. */
export enum EmptyResultVariant {
  dsmFlightsSearch = 'dsmFlightsSearch',
}

const TEXTS: Record<EmptyResultVariant, { title: string; description: string; button: string }> = {
  [EmptyResultVariant.dsmFlightsSearch]: {
    title: 'EmptyResultMicro/flightsSearchTitle',
    description: 'EmptyResultMicro/flightsSearchDescription',
    button: 'EmptyResultMicro/flightsSearchButton',
  },
};

/** A result view with its art and one button, which closes the current screen unless given an action. */
export function EmptyResultMicro({ variant, onPress, testID = 'empty-result' }: { readonly variant: EmptyResultVariant; readonly onPress?: () => void; readonly testID?: string }) {
  const c = useAppConfig();
  const texts = TEXTS[variant];
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 }} testID={testID}>
      <SearchFailedArt width={UI.width / 2.6} color={c.gray7} accent={c.red6} />
      {Space.y1}
      <Text style={[V3AppText1.s16b, { color: c.text, textAlign: 'center' }]}>{App.tr(texts.title)}</Text>
      {Space.y05}
      <Text style={[V3AppText2.s14, { color: c.textSub, textAlign: 'center' }]}>{App.tr(texts.description)}</Text>
      {Space.y1}
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        textColor={c.white}
        width={200}
        label={App.tr(texts.button)}
        onPress={onPress ?? (() => closeTopRoute())}
        testID={`${testID}-button`}
      />
    </View>
  );
}
