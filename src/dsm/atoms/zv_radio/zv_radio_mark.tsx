import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';

/** The round mark of a radio choice: a ring, with a dot inside when chosen. */
export function ZVRadioMark({ selected }: { readonly selected: boolean }) {
  const c = useAppConfig();
  return (
    <View style={[styles.ring, { borderColor: selected ? c.primary : c.gray6 }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: c.primary }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
