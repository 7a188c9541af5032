// On the phone a result is drawn with the same views as every other card.
export { CardViews as ResultBody } from './card_views';
