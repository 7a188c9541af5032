import type { V5FlightLeg } from 'app_engine';

import { Space, UI } from '../../configs/dimensions';
import { DSMModalWithTitle, showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import type { ModalPromise } from '../../utils/route_modals';
import { stopSheetTitle } from '../v3_flight_duration/duration_texts';
import { StopLegBreakDown } from './components/dsm_stop_leg_breakdown';

/** The stops of an itinerary: each leg's flights and layovers, under the first leg's stop count. */
export function DsmStopDetailModal({ legs }: { readonly legs: readonly V5FlightLeg[] }) {
  return (
    <DSMModalWithTitle
      titleText={stopSheetTitle(legs)}
      expand={false}
      headerShadow={false}
      sizeLimits={{ minHeight: 0, maxHeight: (UI.height - UI.padding.top) * 0.9 }}
      testID="stop-details"
    >
      {legs.map((leg, i) => (
        <StopLegBreakDown key={i} leg={leg} />
      ))}
      {Space.y1}
    </DSMModalWithTitle>
  );
}

/** Opens the stop sheet: neither dragged nor closed by a tap outside; its close icon closes it. */
export function showStopDetails(legs: readonly V5FlightLeg[]): ModalPromise<void> {
  return showDSMModal<void>(() => <DsmStopDetailModal legs={legs} />);
}
