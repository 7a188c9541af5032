import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { cssRule, SYSTEM_FACE, usePlainSheet } from '../../../utils/plain_css';
import { badgeOf } from './payment_logo';
import { BRAND_BLUE, LOGO_SIZE, type ProviderCardBodyProps } from './provider_card_body.types';

// In the browser a card's name and logos are plain elements: eight cards of react-native-web views
// and texts, four logos each, took much of the payment page's first drawing on a mid-range phone.
// Their looks are rules of one style sheet; only the colours and a badge's text size are the
// element's own, so the page's commit writes a class rather than every property of every badge.

const SHEET_ID = 'payment-card-styles';
const { fontFamily, fontSize, lineHeight } = V3AppText1.s14b;
const SHEET = [
  cssRule('.pc-row', { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, boxSizing: 'border-box' }),
  cssRule('.pc-logos', { display: 'flex', flexDirection: 'row', gap: 4, marginLeft: 4, flexShrink: 0 }),
  cssRule('.pc-name', { fontFamily, fontSize, lineHeight, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', minWidth: 0 }),
  // A badge is one element: its text centred by its line, cut with an ellipsis when too long, its
  // border in its text's colour.
  `.pc-logo{display:block;width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;box-sizing:border-box;flex-shrink:0;border:1px solid currentColor;border-radius:4px;background-color:white;font-weight:700;font-family:${SYSTEM_FACE};line-height:${LOGO_SIZE - 2}px;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}`,
  // The chevron keeps to the right edge by its margin, not by a spacer element.
  '.pc-row>:last-child{margin-left:auto;}',
].join('');

interface Badge {
  readonly text: string;
  readonly testID: string;
  readonly look: { readonly color: string; readonly fontSize: number };
}

// The same few assets on every card and every visit: each badge is worked out once.
const badges = new Map<string, Badge>();
function badge(asset: string): Badge {
  let known = badges.get(asset);
  if (known === undefined) {
    const { text, colour, fontSize: size, testID } = badgeOf(asset, LOGO_SIZE);
    known = { text, testID, look: { color: colour, fontSize: size } };
    badges.set(asset, known);
  }
  return known;
}

export function ProviderCardBody({ name, logos, inert, chevron = true }: ProviderCardBodyProps) {
  usePlainSheet(SHEET_ID, SHEET);
  const c = useAppConfig();
  return (
    <div className="pc-row">
      <span className="pc-name" style={{ color: inert ? '#8C8C8C' : c.text }}>
        {name}
      </span>
      <div className="pc-logos">
        {logos.map((asset) => {
          const { text, testID, look } = badge(asset);
          return (
            <span key={asset} className="pc-logo" data-testid={testID} style={look}>
              {text}
            </span>
          );
        })}
      </div>
      {chevron ? <AppIcon role="forward" size={16} color={BRAND_BLUE} /> : null}
    </div>
  );
}
