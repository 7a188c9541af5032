import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space, UI } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { DsmEmptyResultMicro, DsmEmptyResultVariant } from '../../../dsm_components/empty_result/dsm_empty_result_micro';
import { SearchFailedArt } from '../../../painters/illustrations/no_flights_art';
import { LinearProgressBar } from '../../loaders/linear_progress';

/** The result views by what they stand for. */
export enum EmptyResultVariant {
  dsmFlightsSearch = 'dsmFlightsSearch',
  hotelsSearch = 'hotelsSearch',
  hotelsDetailLoading = 'hotelsDetailLoading',
  hotelsDetailEmpty = 'hotelsDetailEmpty',
}

const TEXTS: Record<EmptyResultVariant, { title: string; description: string; button: string }> = {
  [EmptyResultVariant.dsmFlightsSearch]: {
    title: 'EmptyResultMicro/flightsSearchTitle',
    description: 'EmptyResultMicro/flightsSearchDescription',
    button: 'EmptyResultMicro/flightsSearchButton',
  },
  [EmptyResultVariant.hotelsSearch]: {
    title: 'EmptyResultMicro/hotelsSearchTitle',
    description: 'EmptyResultMicro/hotelsSearchDescription',
    button: 'EmptyResultMicro/hotelsSearchButton',
  },
  [EmptyResultVariant.hotelsDetailLoading]: {
    title: 'EmptyResultMicro/hotelsDetailLoadingTitle',
    description: 'EmptyResultMicro/hotelsDetailLoadingDescription',
    button: '',
  },
  [EmptyResultVariant.hotelsDetailEmpty]: {
    title: 'EmptyResultMicro/hotelsDetailEmptyTitle',
    description: 'EmptyResultMicro/hotelsDetailEmptyDescription',
    button: 'EmptyResultMicro/hotelsDetailEmptyButton',
  },
};

const LOADING: ReadonlySet<EmptyResultVariant> = new Set([EmptyResultVariant.hotelsDetailLoading]);

/**
 * A result view with its art and one button, which closes the current screen unless given an action;
 * a loading view has a progress bar in place of the button.
 */
export function EmptyResultMicro({
  variant,
  onPress,
  buttonLabel,
  testID = 'empty-result',
}: {
  readonly variant: EmptyResultVariant;
  readonly onPress?: () => void;
  readonly buttonLabel?: string;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  const texts = TEXTS[variant];
  // The art of each kind is drawn later; this one holds its place and size.
  const picture = <SearchFailedArt width={UI.width / 2.6} color={c.gray7} accent={c.red6} />;
  if (LOADING.has(variant)) {
    return (
      <View style={{ alignItems: 'center', justifyContent: 'center', flex: 1, paddingHorizontal: 24 }} testID={testID}>
        {picture}
        {Space.y1}
        <Text style={[V3AppText1.s16b, { color: c.text, textAlign: 'center' }]}>{App.tr(texts.title)}</Text>
        {Space.y05}
        <Text style={[V3AppText2.s14, { color: c.textSub, textAlign: 'center' }]}>{App.tr(texts.description)}</Text>
        {Space.y1}
        <View style={{ width: UI.width / 2 }}>
          <LinearProgressBar height={3} />
        </View>
      </View>
    );
  }
  return (
    <DsmEmptyResultMicro
      variant={DsmEmptyResultVariant.flightsSearchEmpty}
      picture={picture}
      title={texts.title}
      description={texts.description}
      buttonText={buttonLabel ?? texts.button}
      onPress={onPress}
      testID={testID}
    />
  );
}
