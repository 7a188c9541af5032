import { View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space, UI } from '../../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../../configs/typography';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { EmptyBookingsPainter } from '../../../painters/empty_bookings';
import { closeTopRoute } from '../../../utils/route_modals';
import { AppButton } from '../../buttons/app_button';
import { LinearProgressBar } from '../../loaders/linear_progress';
import { PlainText } from '../../plain/plain';

/** What an empty or loading result view stands for; its name keys the view's texts. */
export enum EmptyResultVariant {
  flightsSearchLoading = 'flightsSearchLoading',
  dsmFlightsSearch = 'dsmFlightsSearch',
  bookingSearchLoading = 'bookingSearchLoading',
  hotelsSearch = 'hotelsSearch',
  hotelsDetailEmpty = 'hotelsDetailEmpty',
  hotelsDetailLoading = 'hotelsDetailLoading',
  bookings = 'bookings',
  orderDetailEmpty = 'orderDetailEmpty',
  orderDetailLoading = 'orderDetailLoading',
  offersEmptySingle = 'offersEmptySingle',
}

/** The variants that show a progress bar: the loading ones. */
export const WITH_PROGRESS: ReadonlySet<EmptyResultVariant> = new Set([EmptyResultVariant.hotelsDetailLoading, EmptyResultVariant.orderDetailLoading, EmptyResultVariant.bookingSearchLoading]);

/** The variants without a button: the loading ones and those that offer nothing to do. */
export const WITHOUT_BUTTON: ReadonlySet<EmptyResultVariant> = new Set([...WITH_PROGRESS, EmptyResultVariant.flightsSearchLoading, EmptyResultVariant.offersEmptySingle]);

/**
 * An empty or loading result: the traveller on the suitcase, a title and a description keyed by the
 * variant, then a progress bar or a button (which closes the screen unless given an action).
 */
export function EmptyResultMicro({
  variant,
  onPress,
  buttonLabel,
  testID = 'empty-result',
}: {
  readonly variant: EmptyResultVariant;
  readonly onPress?: () => void;
  /** Shown as it is, untranslated; without it, the variant's "SearchResult/button" text. */
  readonly buttonLabel?: string;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: AppDimensions.space(1) }} testID={testID}>
      {Space.y1}
      <CustomPaint painter={new EmptyBookingsPainter()} size={EmptyBookingsPainter.size(0.7 * UI.width)} testID={`${testID}-picture`} />
      {Space.y1}
      {/* A text that wraps keeps its lines centred under the picture. */}
      <PlainText style={[AppText.h3b, { color: c.text, textAlign: 'center' }]}>{App.kv('SearchResult/title', variant)}</PlainText>
      {Space.y05}
      <PlainText style={[SuperTextStyles.w(AppText.h5, 5), { color: c.textSub, textAlign: 'center' }]}>{App.kv('SearchResult/desc', variant)}</PlainText>
      {WITH_PROGRESS.has(variant) ? (
        <>
          {Space.y2}
          <LinearProgressBar height={4} testID={`${testID}-progress`} />
        </>
      ) : null}
      {WITHOUT_BUTTON.has(variant) ? null : (
        <>
          {Space.y2}
          {/* As wide as its label: the box around it is what the column centres. */}
          <View style={{ alignSelf: 'center' }}>
            <AppButton
              onPress={onPress ?? (() => closeTopRoute())}
              label={buttonLabel ?? App.kv('SearchResult/button', variant)}
              variant={variant === EmptyResultVariant.dsmFlightsSearch ? 'dsm' : 'accent'}
              paddingH={36}
              width={null}
              testID={`${testID}-button`}
            />
          </View>
        </>
      )}
    </View>
  );
}
