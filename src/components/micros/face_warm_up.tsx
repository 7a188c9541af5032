import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/** A text the next page draws in a face the current one does not use. */
export interface FaceSample {
  readonly style: TextStyle;
  readonly text: string;
}

/**
 * Lays out each sample where no one sees it. A browser prepares a face (and looks up the fallback
 * of characters it lacks, as a flag) the first time it lays out a text in it; drawn here while a
 * person reads the current page, that is not part of the frame that shows the next one.
 */
export function FaceWarmUp({ samples, children }: { readonly samples: readonly FaceSample[]; /** Drawings of their own (icons) laid out with the samples. */ readonly children?: ReactNode }) {
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.box} testID="face-warm-up">
      {samples.map((sample, index) => (
        <Text key={index} style={sample.style}>
          {sample.text}
        </Text>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
