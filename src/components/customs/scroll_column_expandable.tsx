import type { ReactNode } from 'react';
import { ScrollView, View, type FlexAlignType } from 'react-native';

/** A column as tall as the room it has at least; longer content scrolls. */
export function ScrollColumnExpandable({
  children,
  align = 'center',
}: {
  readonly children: ReactNode;
  readonly align?: FlexAlignType;
}) {
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
      <View style={{ flexGrow: 1, width: '100%', alignItems: align }}>{children}</View>
    </ScrollView>
  );
}
