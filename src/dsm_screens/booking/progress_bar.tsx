import { useEffect } from 'react';

import { PlainView } from '../../components/plain/plain';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ZVStepper } from '../../dsm/molecules/zv_stepper/zv_stepper';
import { useListenedBookingState } from '../../screens/booking/provider';

/** The steps of the run over the pager (one per page, in its order); nothing on the confirmation step. */
export function ProgressBar({ steps }: { readonly steps: readonly string[] }) {
  const c = useAppConfig();
  const run = useListenedBookingState();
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
