import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** An add-on page inside the checkout: the body over its price bar. */
export function AddonPageFrame({ body, bar, testID }: { readonly body: ReactNode; readonly bar: ReactNode; readonly testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.body}>{body}</View>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignSelf: 'stretch', paddingBottom: 8 },
});
