/** The orders holder's state; the order lists join it with the orders feature. */
export interface OrderState {
  readonly type: 'OrderDefault';
}

export const initialOrderState = (): OrderState => ({ type: 'OrderDefault' });
