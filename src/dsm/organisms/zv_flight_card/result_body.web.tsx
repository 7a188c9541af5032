import { useEffect, useState, type KeyboardEvent, type SyntheticEvent } from 'react';

import { App } from '../../../app_localizations';
import type { AppCoreTheme } from '../../../configs/theme';
import type { AppIconRole } from '../../../configs/icons';
import { glyphRole } from '../../../utils/glyphs';
import { DURATION_TEXT_LOOKS } from '../../../dsm_components/v3_flight_duration/components/default_view';
import { cssOf, cssRule, ONE_LINE, putPlainSheet, TEXT_BASE, UNPOSITIONED, usePlainSheet, VIEW_BASE, warmTextLooks } from '../../../utils/plain_css';
import { appIconGlyph, loadIconFont } from '../../atoms/app_icon/app_icon';
import { ZvToolTipController } from '../../atoms/zv_tool_tip/zv_tool_tip';
import { AirlineLogo, prepareLogoBox } from './airline_logo';
import type { CardModel } from './card_model';
import { cardStyles, type CardStyles } from './card_styles';
import { SaveTag } from './card_views';

// In the browser a result is drawn with plain elements and one style sheet made from the card's
// own looks: a sort mounts a screenful of new cards, and their react-native-web views and texts
// were most of its time on a mid-range phone. The card and its price stay one tap target each;
// the phone, and every other mode of the card, keep the views.

const SHEET_ID = 'flight-result-styles';
const ICONS: readonly AppIconRole[] = ['baggage', 'meal', 'plus', 'minus', 'info'];
// The airline logo's size on a result card.
const LOGO_SIZE = 24;

const sheets = new WeakMap<CardStyles, string>();
function sheetOf(c: AppCoreTheme, s: CardStyles): string {
  let css = sheets.get(s);
  if (css === undefined) {
    ICONS.forEach(loadIconFont);
    css = [
      `.zc-v{${VIEW_BASE}${UNPOSITIONED}}`,
      `.zc-t{${TEXT_BASE}${UNPOSITIONED}}`,
      // The duration line's boxes too, inside a card only.
      `.zc-frame .zd-v,.zc-frame .zd-t,.zc-frame .zd-n{${UNPOSITIONED}}`,
      `.zc-one{${ONE_LINE}}`,
      // An icon: its font's glyph, never selected with the texts around it.
      '.zc-i{font-weight:normal;font-style:normal;user-select:none}',
      cssRule('.zc-frame', s.frame),
      cssRule('.zc-top', s.topMargin),
      cssRule('.zc-margin', s.margin),
      cssRule('.zc-highlight', s.highlight),
      cssRule('.zc-hl', s.highlightText),
      cssRule('.zc-gap', s.afterGap),
      cssRule('.zc-fill', s.fillAfterGap),
      cssRule('.zc-sub', s.sub),
      cssRule('.zc-line', s.line),
      cssRule('.zc-body', s.body),
      cssRule('.zc-airline-row', s.airlineRow),
      cssRule('.zc-airline', s.airline),
      cssRule('.zc-extras', s.extras),
      cssRule('.zc-divider', s.divider),
      cssRule('.zc-caption', s.caption),
      cssRule('.zc-gross', s.gross),
      cssRule('.zc-spread', s.bottomSpread),
      cssRule('.zc-end', s.bottomEnd),
      cssRule('.zc-tags', s.tags),
      cssRule('.zc-seats', s.seatsTag),
      cssRule('.zc-save', s.saveTag),
      cssRule('.zc-save-text', s.saveText),
      // The note's trigger, as a pressable view is drawn.
      '.zc-save-info{cursor:pointer;touch-action:manipulation}',
      cssRule('.zc-box', s.priceBox),
      cssRule('.zc-box-off', s.priceBoxDisabled),
      // The price is a button of its own: the browser's button look is cleared to the view's.
      `.zc-price{${cssOf(s.priceSurface)}appearance:none;font:inherit;color:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent;touch-action:manipulation}`,
      `.zc-price:disabled{cursor:default}.zc-price:focus:not(:focus-visible){outline:none}`,
      `.zc-price:active:not(:disabled){${cssOf(s.pricePressed)}}`,
      cssRule('.zc-price-text', s.priceText),
      cssRule('.zc-price-text-off', s.priceTextDisabled),
      cssRule('.zc-price-icon', s.priceIcon),
      `.zc-grey{color:${c.textSub}}.zc-white{color:${c.white}}`,
    ].join('\n');
    sheets.set(s, css);
  }
  return css;
}

/** The results' looks and their style sheet made ahead of the first result drawn (they were a part of its task). */
export function prepareResultSheet(c: AppCoreTheme): void {
  putPlainSheet(SHEET_ID, sheetOf(c, cardStyles(c)));
  prepareLogoBox(LOGO_SIZE);
}

// The looks of a card's texts (their class lists), its duration line's with them.
const TEXT_LOOKS: readonly string[] = [
  'zc-t zc-one zc-hl',
  'zc-t zc-hl zc-gap',
  'zc-t zc-sub',
  'zc-t zc-sub zc-gap',
  'zc-t zc-one zc-airline',
  'zc-t zc-caption',
  'zc-t zc-gross',
  'zc-t zc-one zc-seats',
  'zc-t zc-one zc-save-text',
  'zc-t zc-price-text',
  'zc-t zc-price-text-off',
  ...DURATION_TEXT_LOOKS,
];
// What a card's texts hold: its letters, figures and signs.
const TEXT_SAMPLE = 'Fly to Dubai with Better comfort and experience. 11:20 PM 2h 5m 12:25 AM + 1D (KHI) - Non Stop - Total: 20kg Pcs: 1 PKR 17,250 2 seats left Save 2,331/-';

/**
 * The cards' texts laid out once, unseen, in a task of their own while the first reply is awaited:
 * the first card's task laid out its texts at about twice a later card's cost.
 */
export function warmResultTexts(): void {
  warmTextLooks(TEXT_LOOKS, TEXT_SAMPLE);
}

/** An icon as its glyph in a text of its own, as the icon component draws it. */
function Icon({ role, size, className, colour, testID }: {
  readonly role: AppIconRole;
  readonly size: number;
  readonly className?: string;
  readonly colour?: string;
  readonly testID?: string;
}) {
  const glyph = appIconGlyph(role);
  return (
    <div
      className={className === undefined ? 'zc-t zc-i' : `zc-t zc-i ${className}`}
      style={{ fontFamily: glyph.fontFamily, fontSize: size, color: colour }}
      data-testid={testID ?? `icon-${role}`}
    >
      {glyph.text}
    </div>
  );
}

/**
 * The "Save" tag drawn plain. Its note is seldom asked for: the first tap on the info icon hands the
 * tag over to the one with the shared tooltip, opened at once.
 */
function PlainSaveTag({ c, s, text }: { readonly c: AppCoreTheme; readonly s: CardStyles; readonly text: string }) {
  const [tip, setTip] = useState<ZvToolTipController | undefined>(undefined);
  // After the tooltip's own effect, which listens to it.
  useEffect(() => tip?.show(), [tip]);
  if (tip !== undefined) return <SaveTag c={c} s={s} text={text} tip={tip} />;
  // The icon's tap is not the card's.
  const open = (event: SyntheticEvent) => {
    event.stopPropagation();
    setTip(new ZvToolTipController());
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open(event);
  };
  return (
    <div className="zc-v zc-save" data-testid="card-save">
      <div className="zc-v zc-save-info" role="button" tabIndex={0} data-testid="card-save-info" onClick={open} onKeyDown={onKeyDown}>
        <Icon role="info" size={14} colour={c.green6} />
      </div>
      <div className="zc-t zc-one zc-save-text">{text}</div>
    </div>
  );
}

/** A result drawn with the browser's own elements. */
export function ResultBody({ m, c, s }: { readonly m: CardModel; readonly c: AppCoreTheme; readonly s: CardStyles }) {
  usePlainSheet(SHEET_ID, sheetOf(c, s));
  const { highlight, tappable, isDisabled } = m;
  const select = tappable ? m.onSelect : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      select?.();
    }
  };
  const margin = m.margin === 'top' ? ' zc-top' : m.margin === 'all' ? ' zc-margin' : '';
  return (
    <div
      className={`zc-v zc-frame${margin}`}
      style={{ borderColor: m.borderColor }}
      data-testid={m.testID}
      aria-disabled={!tappable}
      tabIndex={tappable ? 0 : undefined}
      onClick={select}
      onKeyDown={onKeyDown}
    >
      {highlight !== undefined ? (
        <div className="zc-v zc-highlight" style={{ backgroundColor: highlight.background }} data-testid="card-highlight">
          {highlight.suggested !== undefined ? (
            <>
              <AirlineLogo code={m.airlineCode} size={LOGO_SIZE} />
              <div className="zc-v zc-fill">
                <div className="zc-t zc-one zc-hl" style={{ color: highlight.textColor }}>
                  {highlight.suggested}
                </div>
                <div className="zc-t zc-sub">{App.tr('ZVFlightCard/betterComfort')}</div>
              </div>
            </>
          ) : (
            <>
              <Icon role={glyphRole(highlight.style.icon)} size={16} colour={highlight.iconColor} />
              <div className="zc-t zc-hl zc-gap" style={{ color: highlight.textColor }}>
                {highlight.style.text}
              </div>
            </>
          )}
        </div>
      ) : null}
      {highlight?.suggested !== undefined ? <div className="zc-v zc-line" /> : null}
      <div className="zc-v zc-body">
        <div className="zc-v zc-airline-row">
          <AirlineLogo code={m.airlineCode} size={LOGO_SIZE} />
          <div className="zc-t zc-one zc-airline" data-testid="card-airline">
            {m.airlineName}
          </div>
          <div className="zc-t zc-sub zc-gap">{m.flightLine}</div>
        </div>
        {m.durationView}
        {m.baggageText !== undefined || m.hasMeal ? (
          <div className="zc-v zc-extras">
            {m.baggageText !== undefined ? (
              <>
                <Icon role="baggage" size={14} className="zc-grey" />
                <div className="zc-t zc-sub" data-testid="card-baggage">
                  {` ${m.baggageText}`}
                </div>
              </>
            ) : null}
            {m.hasMeal ? <Icon role="meal" size={14} className="zc-grey" testID="card-meal" /> : null}
          </div>
        ) : null}
        {m.hideActions ? null : <div className="zc-v zc-divider" />}
        {m.caption !== undefined ? (
          <div className="zc-t zc-caption" data-testid="card-caption">
            {m.caption}
          </div>
        ) : null}
        {m.grossText !== undefined ? (
          <div className="zc-t zc-gross" data-testid="card-gross">
            {m.grossText}
          </div>
        ) : null}
        <div className={m.spreadsBottom ? 'zc-v zc-spread' : 'zc-v zc-end'}>
          <div className="zc-v zc-tags">
            {m.seatsText !== undefined ? (
              <div className="zc-t zc-one zc-seats" data-testid="card-seats">
                {m.seatsText}
              </div>
            ) : null}
            {m.saveText !== undefined ? <PlainSaveTag c={c} s={s} text={m.saveText} /> : null}
          </div>
          {m.hideActions ? null : (
            <div className={isDisabled ? 'zc-v zc-box-off' : 'zc-v zc-box'}>
              <button
                type="button"
                className="zc-v zc-price"
                aria-label={m.priceLabel || undefined}
                aria-disabled={!tappable}
                disabled={!tappable}
                data-testid={`${m.testID}-price`}
              >
                {m.priceIcon !== undefined ? (
                  <Icon role={m.priceIcon} size={14} className={`zc-price-icon ${isDisabled ? 'zc-grey' : 'zc-white'}`} testID={`card-price-${m.priceIcon}`} />
                ) : null}
                <div className={isDisabled ? 'zc-t zc-price-text-off' : 'zc-t zc-price-text'}>{m.priceLabel}</div>
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
