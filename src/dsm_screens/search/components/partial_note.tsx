import { Pressable, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';

/** Under the selection text when the search was stopped before every provider answered. */
export function PartialResultsNote({ onRefresh }: { readonly onRefresh: () => void }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingTop: 4 }} testID="results-partial">
      <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr('ResultsHeader/partial')} </Text>
      <Pressable onPress={onRefresh} accessibilityRole="button" hitSlop={8} testID="results-partial-refresh">
        <Text style={[SuperTextStyles.w(V3AppText2.l2, 6), { color: c.primary }]}>{App.tr('ResultsHeader/refresh')}</Text>
      </Pressable>
    </View>
  );
}
