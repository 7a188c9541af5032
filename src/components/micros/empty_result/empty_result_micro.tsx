import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import { DsmEmptyResultMicro, DsmEmptyResultVariant } from '../../../dsm_components/empty_result/dsm_empty_result_micro';
import { SearchFailedArt } from '../../../painters/illustrations/no_flights_art';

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
    <DsmEmptyResultMicro
      variant={DsmEmptyResultVariant.flightsSearchEmpty}
      picture={<SearchFailedArt width={UI.width / 2.6} color={c.gray7} accent={c.red6} />}
      title={texts.title}
      description={texts.description}
      buttonText={texts.button}
      onPress={onPress}
      testID={testID}
    />
  );
}
