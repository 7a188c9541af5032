import { useState } from 'react';
import { StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { getAirlineImage } from '../../../utils/utils';
import { LogoImage } from './logo_image';

/**
 * An airline's logo from the logo address; until it loads, or when it cannot, the code
 * in a grey box of the same size keeps the row from jumping.
 */
export function AirlineLogo({ code, size, testID = 'airline-logo' }: { readonly code: string | undefined; readonly size: number; readonly testID?: string }) {
  const c = useAppConfig();
  // Cells of a recycled list get other codes: a failure counts for its own code only.
  const [failedCode, setFailedCode] = useState<string | undefined>(undefined);
  const failed = failedCode !== undefined && failedCode === code;
  const box = boxOf(size);
  if (code === undefined || code === '' || failed) {
    return (
      <View testID={testID} style={[box, { backgroundColor: c.gray3, alignItems: 'center', justifyContent: 'center' }]}>
        <Text style={{ fontSize: Math.max(6, size / 3), color: c.gray7 }} numberOfLines={1}>
          {code ?? ''}
        </Text>
      </View>
    );
  }
  return <LogoImage uri={getAirlineImage(code)} box={box} label={code} testID={testID} onError={() => setFailedCode(code)} />;
}

/**
 * A size's box made ahead of the first logo drawn at it: its making adds the box's rules to the
 * page's style sheet, and the browser then rebuilds the sheet's rules in the task that draws it.
 */
export function prepareLogoBox(size: number): void {
  boxOf(size);
}

// Every card draws a logo of one of a few sizes: one style each, made once.
const boxes = new Map<number, ImageStyle>();
function boxOf(size: number): ImageStyle {
  let box = boxes.get(size);
  if (box === undefined) {
    box = StyleSheet.create({ box: { width: size, height: size, borderRadius: 4 } }).box;
    boxes.set(size, box);
  }
  return box;
}
