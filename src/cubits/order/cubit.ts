import { Registry } from '../../providers/registry';
import { Cubit } from '../cubit';
import { initialOrderState, type OrderState } from './state';

/** The member's orders. */
export class OrderCubit extends Cubit<OrderState> {
  static cubit(): OrderCubit {
    return Registry.get(OrderCubit);
  }

  constructor() {
    super(initialOrderState());
  }

  /** Back to a fresh default state; the root does this on every log-out. */
  reset(): void {
    this.emit(initialOrderState());
  }
}
