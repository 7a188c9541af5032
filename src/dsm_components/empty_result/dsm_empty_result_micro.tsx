import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { Space, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { NoFlightsArt } from '../../painters/illustrations/no_flights_art';
import { closeTopRoute } from '../../utils/route_modals';

/** The kinds of empty view of the newer design. */
export enum DsmEmptyResultVariant {
  flightsSearchEmpty = 'flightsSearchEmpty',
}

/**
 * The newer design's empty view: art, a title and a description (translation keys, or
 * texts that stand for themselves), and one button that closes the screen unless given
 * an action.
 */
export function DsmEmptyResultMicro({
  title,
  description,
  buttonText,
  picture,
  onPress,
  testID = 'dsm-empty-result',
}: {
  readonly variant: DsmEmptyResultVariant;
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  readonly picture?: ReactNode;
  readonly onPress?: () => void;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', flex: 1, paddingHorizontal: 24 }} testID={testID}>
      {picture ?? <NoFlightsArt width={UI.width / 2.6} color={c.gray6} accent={c.primary} />}
      {Space.y1}
      <Text style={[V3AppText1.s16b, { color: c.text, textAlign: 'center' }]}>{App.tr(title)}</Text>
      {Space.y05}
      <Text style={[V3AppText2.s14, { color: c.textSub, textAlign: 'center' }]}>{App.tr(description)}</Text>
      {Space.y1}
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        textColor={c.white}
        width={200}
        label={App.tr(buttonText)}
        onPress={onPress ?? (() => closeTopRoute())}
        testID={`${testID}-button`}
      />
    </View>
  );
}
