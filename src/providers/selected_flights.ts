import type { FlightDetail } from 'app_engine';

import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/**
 * The older flight generation's selection, read by the legacy review-trip screen and
 * cleared by the hotel screens. Nothing adds to it any more, so readers see an empty list.
 */
export class SelectedFLightsState extends ChangeNotifier {
  static state(): SelectedFLightsState {
    return Registry.get(SelectedFLightsState);
  }

  selectedFlights: FlightDetail[] = [];

  /** A new empty list; listeners see it on their next rebuild (no notification). */
  reset(): void {
    this.selectedFlights = [];
  }
}
