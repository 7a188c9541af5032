import type { AppCoreTheme } from '../../../configs/theme';

// On the phone a result is drawn with the same views as every other card.
export { CardViews as ResultBody } from './card_views';

/** Nothing to make ahead on the phone: the views' styles are made with the card's looks. */
export const prepareResultSheet: (c: AppCoreTheme) => void = () => undefined;

/** Nothing to lay out ahead on the phone. */
export const warmResultTexts: () => void = () => undefined;
