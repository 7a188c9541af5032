import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

export enum DsmInsuranceValue {
  no = 'no',
  yes = 'yes',
}

/**
 * The trip's up-sell choices that the booking initiation reads: insurance, the airport
 * transfer, free cancellation and free date change. The results reset them whenever a
 * trip is complete; the review step's offers set them.
 */
export class AddOnProviderState extends ChangeNotifier {
  static state(): AddOnProviderState {
    return Registry.get(AddOnProviderState);
  }

  private _dsmInsurance = DsmInsuranceValue.no;
  private _isSecured = false;
  private _isFcAddon = false;
  private _isDcAddon = false;
  private _fareMap: Map<string, boolean> | undefined = undefined;
  private _isCrossSell = false;

  /** The travel-insurance answer of the review step. */
  get dsmInsurance(): DsmInsuranceValue {
    return this._dsmInsurance;
  }
  /** Insurance is chosen: always equal to the answer being yes. */
  get isSecured(): boolean {
    return this._isSecured;
  }
  get isFcAddon(): boolean {
    return this._isFcAddon;
  }
  get isDcAddon(): boolean {
    return this._isDcAddon;
  }
  /** Airport-transfer choice: first-fare id → ticked; none until a ride is first ticked. */
  get fareMap(): ReadonlyMap<string, boolean> | undefined {
    return this._fareMap;
  }
  get isCrossSell(): boolean {
    return this._isCrossSell;
  }

  setDsmInsurance(value: DsmInsuranceValue): void {
    this._dsmInsurance = value;
    this._isSecured = value === DsmInsuranceValue.yes;
    this.notifyListeners();
  }
  setIsSecured(value: boolean): void {
    this._isSecured = value;
    this.notifyListeners();
  }
  setIsFcAddon(value: boolean): void {
    this._isFcAddon = value;
    this.notifyListeners();
  }
  setIsDcAddon(value: boolean): void {
    this._isDcAddon = value;
    this.notifyListeners();
  }
  /** The transfer card's own selection map, kept as given (not copied). */
  setFareMap(value: Map<string, boolean> | undefined): void {
    this._fareMap = value;
    this.notifyListeners();
  }
  setIsCrossSell(value: boolean): void {
    this._isCrossSell = value;
    this.notifyListeners();
  }

  resetCrossSell(): void {
    this.setIsCrossSell(false);
  }

  reset(): void {
    this._dsmInsurance = DsmInsuranceValue.no;
    this._isSecured = false;
    this._isFcAddon = false;
    this._isDcAddon = false;
    this._fareMap = undefined;
    this._isCrossSell = false;
    this.notifyListeners();
  }
}
