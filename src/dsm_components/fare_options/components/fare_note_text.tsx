import { Text } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { LauncherUtils } from '../../../utils/launcher_utils';
import type { FareNote } from '../fare_note';

/** A rendered note as a run of text: its words, then " Click here." when it offers a link. */
export function FareNoteSpans({ note, testID = 'fare-note' }: { readonly note: FareNote; readonly testID?: string }) {
  const c = useAppConfig();
  const { link } = note;
  return (
    <Text testID={testID}>
      {note.text}
      {link !== undefined ? (
        <Text accessibilityRole="link" style={{ color: c.primary }} onPress={() => void LauncherUtils.launchURL(link)} testID={`${testID}-link`}>
          {App.tr('FareRules/clickHere')}
        </Text>
      ) : null}
    </Text>
  );
}
