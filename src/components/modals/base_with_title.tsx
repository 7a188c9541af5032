/*
 * Lays out a sheet as a column in which only the children scroll: the header, `body` and the
 * button keep their places around the ScrollView. The height limits sit on the outer view and the
 * ScrollView may shrink, so long children scroll inside the cap instead of pushing the button out.
 * The close icon calls `closeTopRoute`; the button does so only when no `onDone` is given, so a
 * handler passed there has to close the sheet itself if it is to close.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { Space, UI } from '../../configs/dimensions';
import { AppText, V3AppText1 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { closeTopRoute } from '../../utils/route_modals';
import { AppButton } from '../buttons/app_button';

export interface ModalWithTitleProps {
  readonly children?: ReactNode;
  /**
   * Drawn only together with `showTitle`; a title given alone leaves the header without a heading.
   */
  readonly title?: string;
  readonly showTitle?: boolean;
  /**
   * Removes the icon alone; the header row and its spacing stay.
   */
  readonly hideClose?: boolean;
  /** Drawn between the header and the children. */
  readonly body?: ReactNode;
  /** Height limits; 0 to 0.8 of the screen when not given, null for no cap. */
  readonly sizeLimits?: { readonly minHeight?: number; readonly maxHeight?: number } | null;
  /** The children's area takes all remaining height. */
  readonly expand?: boolean;
  readonly hideDone?: boolean;
  readonly doneLabel?: string;
  /** Closes the sheet when not given. */
  readonly onDone?: () => void;
  /** The newer look: top corners 6 and the display heading. */
  readonly compact?: boolean;
  /**
   * Also the stem of the ids of the two buttons, which add `-close` and `-done`.
   */
  readonly testID?: string;
}

/** The body of a bottom sheet of the older screens: heading, close icon, scrolling content, "Done". */
export function ModalWithTitle({
  children,
  title,
  showTitle = false,
  hideClose = false,
  body,
  sizeLimits,
  expand = false,
  hideDone = false,
  doneLabel,
  onDone,
  compact = false,
  testID = 'modal-with-title',
}: ModalWithTitleProps) {
  const c = useAppConfig();
  const radius = compact ? 6 : 24;
  // Null and undefined differ here: null removes both limits, while a missing object or field
  // falls back to its default. On a screen 800 high, `{ minHeight: 200 }` gives 200 to 640, and no
  // object gives 0 to 640.
  const limits =
    sizeLimits === null
      ? {}
      : { minHeight: sizeLimits?.minHeight ?? 0, maxHeight: sizeLimits?.maxHeight ?? 0.8 * UI.height };
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: c.background, borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' },
        limits,
        expand ? { flexGrow: 1 } : null,
      ]}
    >
      {Space.y1}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {Space.x1}
        {showTitle ? (
          <Text style={[compact ? V3AppText1.s20 : AppText.h3b, { color: c.text, flexShrink: 1 }]}>{title}</Text>
        ) : null}
        {Space.xm}
        {hideClose ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={App.tr('Global/close')}
            testID={`${testID}-close`}
            onPress={() => closeTopRoute()}
            hitSlop={8}
          >
            <AppIcon role="close" />
          </Pressable>
        )}
        {Space.x1}
      </View>
      {Space.y1}
      {body ?? null}
      <ScrollView
        style={expand ? { flex: 1 } : { flexGrow: 0, flexShrink: 1 }}
        contentContainerStyle={[Space.h1.padding, { alignItems: 'stretch' }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {hideDone ? null : (
        <>
          {Space.y1}
          <AppButton
            testID={`${testID}-done`}
            variant="default"
            margin={Space.h1}
            label={doneLabel ?? App.tr('Global/done')}
            onPress={onDone ?? (() => closeTopRoute())}
          />
        </>
      )}
      {Space.y1}
      {Space.sb}
    </View>
  );
}
