import type { CSSProperties } from 'react';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { SYSTEM_FACE } from '../../../utils/plain_css';
import { badgeOf } from './payment_logo';
import { BRAND_BLUE, LOGO_SIZE, type ProviderCardBodyProps } from './provider_card_body.types';

// In the browser a card's name and logos are plain elements: eight cards of react-native-web views
// and texts, four logos each, took much of the payment page's first drawing on a mid-range phone.

const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, boxSizing: 'border-box' };
const logosBox: CSSProperties = { display: 'flex', flexDirection: 'row', gap: 4, marginLeft: 4, flexShrink: 0 };
const fill: CSSProperties = { flex: 1 };

function nameLook(color: string): CSSProperties {
  const { fontFamily, fontSize, lineHeight } = V3AppText1.s14b;
  return { fontFamily, fontSize, lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`, color, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', minWidth: 0 };
}

function Logo({ asset }: { readonly asset: string }) {
  const { text, colour, fontSize, testID } = badgeOf(asset, LOGO_SIZE);
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    boxSizing: 'border-box',
    flexShrink: 0,
    border: `1px solid ${colour}`,
    borderRadius: 4,
    backgroundColor: 'white',
  };
  const look: CSSProperties = { color: colour, fontSize, fontWeight: 700, fontFamily: SYSTEM_FACE, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };
  return (
    <span data-testid={testID} style={box}>
      <span style={look}>{text}</span>
    </span>
  );
}

export function ProviderCardBody({ name, logos, inert }: ProviderCardBodyProps) {
  const c = useAppConfig();
  return (
    <div style={row}>
      <span style={nameLook(inert ? '#8C8C8C' : c.text)}>{name}</span>
      <div style={logosBox}>
        {logos.map((asset) => (
          <Logo key={asset} asset={asset} />
        ))}
      </div>
      <div style={fill} />
      <AppIcon role="forward" size={16} color={BRAND_BLUE} />
    </div>
  );
}
