import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/**
 * The trip's up-sell choices that the booking initiation reads: insurance, the airport
 * transfer, free cancellation and free date change. The results reset them whenever a
 * trip is complete; the add-on steps of the checkout set them.
 */
export class AddOnProviderState extends ChangeNotifier {
  static state(): AddOnProviderState {
    return Registry.get(AddOnProviderState);
  }

  /** "yes" or "no". */
  insurance: 'yes' | 'no' = 'no';
  isSecured = false;
  isFcAddon = false;
  isDcAddon = false;
  /** Airport-transfer choice: fare id → ticked; none until a transfer is offered. */
  fareMap: ReadonlyMap<string, boolean> | undefined = undefined;
  crossSell = false;

  reset(): void {
    this.insurance = 'no';
    this.isSecured = false;
    this.isFcAddon = false;
    this.isDcAddon = false;
    this.fareMap = undefined;
    this.crossSell = false;
    this.notifyListeners();
  }
}
