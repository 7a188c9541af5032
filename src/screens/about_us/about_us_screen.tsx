import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AlphaHeader } from '../../components/headers/alpha';
import { AppLogoColored } from '../../components/logo/logo_colored';
import { AppLogoSize } from '../../components/logo/logo_sizes';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../configs/typography';
import { Analytics } from '../../services/analytics';
import { AboutUsData, AboutUsMessages } from './about_us_data';

/** "aboutUs": the coloured logo and the agency's sections. */
export function AboutUsScreen() {
  const c = useAppConfig();
  useEffect(() => Analytics.logScreenVisit('About Company'), []);
  return (
    <Screen>
      <View style={[Space.h1.padding, { paddingTop: AppDimensions.space(0.75) }]}>
        <AlphaHeader title="" />
      </View>
      <ScrollView testID="about-us-scroll" contentContainerStyle={{ padding: AppDimensions.space(1), paddingBottom: AppDimensions.space(2) }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: AppDimensions.space(0.5) }}>
          <Text style={[V3AppText1.s24b, { color: c.text }]}>{App.tr(AboutUsMessages.aboutLabel)}</Text>
          <AppLogoColored size={AppLogoSize.xsm} />
        </View>
        {AboutUsData.content.map((section, i) => (
          <View key={i} testID={`about-section-${i}`} style={{ marginTop: AppDimensions.space(1.25) }}>
            {section.title ? (
              <Text testID="about-section-title" style={[V3AppText1.s20b, { color: c.text, marginBottom: AppDimensions.space(0.75) }]}>
                {section.title}
              </Text>
            ) : null}
            <Text style={[SuperTextStyles.w(V3AppText2.s14, 5), { color: c.text }]}>{section.description}</Text>
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}
