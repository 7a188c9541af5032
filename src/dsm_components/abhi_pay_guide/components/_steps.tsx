/*
 * Wraps the numbered step lines in a foldable box whose header flips a local flag. The list is
 * mounted only while the flag is set, and its box has no top border because the header's bottom
 * border closes it. Missing steps are treated as an empty list, which leaves an open box without
 * rows.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { StepLines } from './_step_lines';

/**
 * The step-by-step guide of a bank or wallet: a header that opens and closes the
 * list. It keeps its open state when the bank or wallet changes; it starts closed.
 */
export function Steps({ steps }: { readonly steps?: readonly string[] }) {
  const c = useAppConfig();
  // Not tied to the steps in any way, so new steps arrive in a list that stays open. Giving the
  // component a key per bank would reset the flag and close the list at each change.
  const [isExpanded, setExpanded] = useState(false);
  const space = AppDimensions.space;
  return (
    <View style={{ marginTop: space(0.25) }}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        aria-expanded={isExpanded}
        testID="guide-steps-header"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          padding: space(0.75),
          backgroundColor: c.background4,
          borderWidth: 1,
          borderColor: c.gray5,
          borderRadius: 4,
        }}
      >
        <AppIcon role={isExpanded ? 'arrowUp' : 'arrowDown'} size={AppDimensions.sp(8)} color={c.text} />
        <View style={{ width: space(0.5) }} />
        <Text style={[V3AppText1.s16, { color: c.text, flex: 1 }]}>Step by step guide for 1Bill - Bank Transfer</Text>
      </Pressable>
      {isExpanded ? (
        <View
          testID="guide-steps-list"
          style={{ borderWidth: 1, borderTopWidth: 0, borderColor: c.gray5, borderBottomLeftRadius: 4, borderBottomRightRadius: 4, padding: space(0.75) }}
        >
          <StepLines steps={steps ?? []} />
        </View>
      ) : null}
    </View>
  );
}
