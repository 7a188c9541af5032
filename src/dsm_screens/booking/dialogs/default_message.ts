import { AppSettings } from '../../../configs/settings';

/** What the default message needs of the initiation reply the checkout holds. */
export interface InitiatedProducts {
  readonly flightBookings: readonly unknown[];
  readonly busBookings: readonly unknown[];
}

/** The failure text of a booking call whose reply said nothing of use, by the product initiated. */
export function getDefaultMessage(reply?: InitiatedProducts, helpline: string = AppSettings.get('SUPPORT_HELPLINE')): string {
  if (reply === undefined) {
    return `The system is currently facing disruption.Please call us at ${helpline} or try another booking.`;
  }
  if (reply.flightBookings.length > 0) {
    return `The airline system is currently facing disruption.Please call us at ${helpline} or select another airline.`;
  }
  if (reply.busBookings.length > 0) {
    return `The bus system is currently facing disruption.Please call us at ${helpline} or select another bus.`;
  }
  return `The hotel system is currently facing disruption.Please call us at ${helpline} or select another hotel.`;
}
