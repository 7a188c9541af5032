import { useEffect, useState } from 'react';

import { PlainView } from '../../components/plain/plain';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ZVStepper } from '../../dsm/molecules/zv_stepper/zv_stepper';
import { useListenedBookingState } from '../../screens/booking/provider';
import { BookingAddOnsProvider } from './providers/booking_add_ons_provider';
import { stepNames } from './step_rules';

/** The steps of the run over the pager; nothing on the confirmation step. */
export function ProgressBar({ hasAddons }: { readonly hasAddons: boolean }) {
  const c = useAppConfig();
  const run = useListenedBookingState();
  const [steps] = useState(() => stepNames(run.isFlight, BookingAddOnsProvider.state().getTabsForAddons().length > 0, hasAddons));
  useEffect(() => run.setStepCount(steps.length), [run, steps]);
  if (steps.length === run.activePage + 1) return null;
  return (
    <PlainView style={{ paddingHorizontal: 16 }} testID="booking-progress">
      <ZVStepper
        steps={steps.map((title, index) => ({ title, done: index < run.activePage, pending: index > run.activePage }))}
        current={run.activePage}
        activeColor={c.primary}
        doneColor={c.gray7}
        titleStyle={V3AppText2.l2}
        numberStyle={V3AppText1.l2b}
        coloredConnectors
        testID="booking-stepper"
      />
    </PlainView>
  );
}
