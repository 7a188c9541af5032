import { useAppConfig } from '../../../configs/app_init';
import { CardViews } from './card_views';
import { cardModel, type ZVFlightCardProps } from './card_model';
import { cardStyles } from './card_styles';
import { ResultBody } from './result_body';

export { CardHeaderTag } from './card_logic';
export type { ZVFlightCardProps } from './card_model';

/**
 * One journey leg as a card: airline, flight number and class, times and stops, baggage
 * and meal; in result mode also the highlight strip, seats left, the save tag and the
 * price button, outside it the date strip, the "Details" link and the action button.
 */
export function ZVFlightCard(props: ZVFlightCardProps) {
  const c = useAppConfig();
  const m = cardModel(props);
  if (m === undefined) return null;
  const s = cardStyles(c);
  return m.isSearchResult ? <ResultBody m={m} c={c} s={s} /> : <CardViews m={m} c={c} s={s} />;
}
