import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppConfig } from '../../configs/app_init';

// Flag colours are the countries' own, not theme roles.
const ink = {
  white: '#FFFFFF',
  pkGreen: '#01411C',
  aeRed: '#FF0000',
  aeGreen: '#00732F',
  black: '#000000',
  ukBlue: '#012169',
  ukRed: '#C8102E',
  saGreen: '#006C35',
  usRed: '#B22234',
  usBlue: '#3C3B6E',
};

// Each drawing sits in a 30 x 20 box.
const drawings: Readonly<Record<string, () => ReactNode>> = {
  'assets/icons/pakistan-flag.svg': () => (
    <>
      <Rect width={30} height={20} fill={ink.pkGreen} />
      <Rect width={7.5} height={20} fill={ink.white} />
      <Circle cx={19.5} cy={10} r={6} fill={ink.white} />
      <Circle cx={21} cy={8.8} r={5.2} fill={ink.pkGreen} />
      <Path d="M23.2 6.2 L23.8 8 L25.7 8 L24.2 9.1 L24.8 10.9 L23.2 9.8 L21.7 10.9 L22.3 9.1 L20.8 8 L22.6 8 Z" fill={ink.white} />
    </>
  ),
  'assets/icons/united-arab-emirates-flag.svg': () => (
    <>
      <Rect width={30} height={6.67} fill={ink.aeGreen} />
      <Rect y={6.67} width={30} height={6.67} fill={ink.white} />
      <Rect y={13.33} width={30} height={6.67} fill={ink.black} />
      <Rect width={7.5} height={20} fill={ink.aeRed} />
    </>
  ),
  'assets/icons/uk-flag.svg': () => (
    <>
      {/* The drawing box clips the diagonals' ends. */}
      <Rect width={30} height={20} fill={ink.ukBlue} />
      <Path d="M0 0 L30 20 M30 0 L0 20" stroke={ink.white} strokeWidth={4} />
      <Path d="M0 0 L30 20 M30 0 L0 20" stroke={ink.ukRed} strokeWidth={1.4} />
      <Path d="M15 0 V20 M0 10 H30" stroke={ink.white} strokeWidth={6} />
      <Path d="M15 0 V20 M0 10 H30" stroke={ink.ukRed} strokeWidth={3.4} />
    </>
  ),
  'assets/icons/ksa-flag.svg': () => (
    <>
      <Rect width={30} height={20} fill={ink.saGreen} />
      <Path d="M8 7 H22 M9 9.5 H21" stroke={ink.white} strokeWidth={1.2} strokeLinecap="round" />
      <Path d="M8 14 H21.5 L23 13.2" stroke={ink.white} strokeWidth={1} strokeLinecap="round" fill="none" />
    </>
  ),
  'assets/icons/usa-flag.svg': () => (
    <>
      <Rect width={30} height={20} fill={ink.white} />
      {Array.from({ length: 7 }, (_, i) => (
        <Rect key={i} y={i * (40 / 13)} width={30} height={20 / 13} fill={ink.usRed} />
      ))}
      <Rect width={12} height={(20 / 13) * 7} fill={ink.usBlue} />
    </>
  ),
};

/** The flag of a display currency, by its asset path; an unknown path draws a plain grey flag. */
export function FlagDrawing({ asset, height }: { readonly asset: string; readonly height: number }) {
  const c = useAppConfig();
  const draw = drawings[asset];
  return (
    <Svg width={height * 1.5} height={height} viewBox="0 0 30 20" testID={`flag-${asset}`} accessible={false}>
      {draw ? draw() : <Rect width={30} height={20} fill={c.gray5} />}
    </Svg>
  );
}
