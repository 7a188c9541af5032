import { Image, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import { V3AppText1 } from '../../../configs/typography';

const images = {
  passportLast: require('../../../../assets/images/passport-sur-name.png') as number,
  cnicLast: require('../../../../assets/images/cnic-last-name.png') as number,
  passportFirst: require('../../../../assets/images/passport-given-name.png') as number,
  cnicFirst: require('../../../../assets/images/cnic-first-name.png') as number,
};

/** The picture of the document with the asked-for name marked. */
export function nameToolTipImage(passport: boolean, lastName: boolean): number {
  if (lastName) return passport ? images.passportLast : images.cnicLast;
  return passport ? images.passportFirst : images.cnicFirst;
}

export interface NameFieldToolTipProps {
  readonly title: string;
  /** Named in the hint: "Passport" or "CNIC". */
  readonly document: string;
  /** Names are entered as on the passport (international travel). */
  readonly passport: boolean;
  readonly lastName: boolean;
}

/** Where the name is printed on the passport or the ID card, shown beside a traveller's name field. */
export function NameFieldToolTip({ title, document, passport, lastName }: NameFieldToolTipProps) {
  const c = useAppConfig();
  return (
    <View style={{ width: UI.usableWidth * 0.75, height: UI.usableHeight * 0.3, padding: 8 }} testID="name-tooltip">
      <Text style={[V3AppText1.s16, { color: c.text }]} testID="name-tooltip-title">
        {title}
      </Text>
      <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: 6 }} />
      <Text style={[V3AppText1.s14, { color: c.text }]} testID="name-tooltip-hint">
        {`Enter as highlighted on ${document}`}
      </Text>
      <Image
        source={nameToolTipImage(passport, lastName)}
        resizeMode="contain"
        accessibilityLabel={`${document}, ${title}`}
        style={{ flex: 1, width: '100%', marginTop: 6 }}
        testID="name-tooltip-image"
      />
    </View>
  );
}
