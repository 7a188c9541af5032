import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { App } from '../../../app_localizations';
import { PlainPress } from '../../../components/buttons/plain_press';
import { PlainText, PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets, UI } from '../../../configs/dimensions';
import { V3AppText1 } from '../../../configs/typography';
import { AppDivider } from '../../../configs/ui_props';
import { closeTopRoute, showBottomSheet, type ModalPromise, type ModalRender, type SheetOptions } from '../../../utils/route_modals';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../atoms/zv_button/zv_button';
import { KeyboardDismissSurface } from './sheet_surface';

export interface DSMModalSizeLimits {
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface DSMModalWithTitleProps {
  readonly children: ReactNode;
  /** Drawn as the title when given, even when empty; else `title` is. */
  readonly titleText?: string;
  readonly title?: ReactNode;
  /** Each limit defaults to the screen height below the top inset. */
  readonly sizeLimits?: DSMModalSizeLimits;
  /** The content takes all the height the sheet has left. */
  readonly expand?: boolean;
  readonly hideFooter?: boolean;
  readonly showFirstButton?: boolean;
  readonly buttonsInRow?: boolean;
  readonly doneLabel?: string;
  readonly clearLabel?: string;
  /** Each action closes the sheet when not given. */
  readonly onDone?: () => void;
  readonly onClear?: () => void;
  readonly onClose?: () => void;
  readonly scrollRef?: RefObject<ScrollView | null>;
  /** 8 left and right when not given. */
  readonly contentPadding?: EdgeInsets;
  readonly bottom?: ReactNode;
  /** A line above `bottom`. */
  readonly divider?: boolean;
  readonly headerShadow: boolean;
  readonly roundedTop?: boolean;
  /**
   * A tap beside the fields closes the keyboard (the default). A sheet without fields passes
   * `false`: its body is then a plain view, and a tap on its buttons runs no press of the sheet's own.
   */
  readonly dismissesKeyboard?: boolean;
  readonly testID?: string;
}

const RADIUS = 12;
const CONTENT_PADDING = new EdgeInsets(0, 8, 0, 8);
const closeSheet = () => {
  closeTopRoute();
};

/**
 * The body of the newer design's bottom sheets: a title with a close icon,
 * scrolling content, an optional bottom part and a "Clear"/"Done" footer.
 * Open it with `showDSMModal`, which refuses the system back action: these
 * sheets close only through their own controls.
 */
export function DSMModalWithTitle({
  children,
  titleText,
  title,
  sizeLimits,
  expand = true,
  hideFooter = true,
  showFirstButton = false,
  buttonsInRow = true,
  doneLabel,
  clearLabel,
  onDone = closeSheet,
  onClear = closeSheet,
  onClose = closeSheet,
  scrollRef,
  contentPadding = CONTENT_PADDING,
  bottom,
  divider = true,
  headerShadow,
  roundedTop = true,
  dismissesKeyboard = true,
  testID = 'dsm-modal',
}: DSMModalWithTitleProps) {
  const c = useAppConfig();
  const room = UI.height - UI.padding.top;
  const top = roundedTop ? styles.roundedTop : null;
  const shadow = { boxShadow: `0px 0px 6px 0px ${c.shadow}` };

  const clear = (
    <ZvButton
      size={ZvButtonSize.small}
      variant={ZvButtonVariant.outline}
      label={clearLabel ?? App.tr('DSMModalWithTitle/clear')}
      onPress={onClear}
      margin={new EdgeInsets(0, 8, 0, 8)}
      testID={`${testID}-clear`}
    />
  );
  const done = (
    <ZvButton
      size={ZvButtonSize.small}
      variant={ZvButtonVariant.solid}
      textColor={c.white}
      label={doneLabel ?? App.tr('DSMModalWithTitle/done')}
      onPress={onDone}
      margin={new EdgeInsets(0, 8, 0, 8)}
      testID={`${testID}-done`}
    />
  );

  const sheetStyle = [
    styles.sheet,
    top,
    { backgroundColor: c.white, minHeight: sizeLimits?.minHeight ?? room, maxHeight: sizeLimits?.maxHeight ?? room },
  ];
  const body = (
    <>
      <PlainView style={[styles.header, top, { backgroundColor: c.white }, headerShadow ? shadow : null]}>
        <PlainView style={styles.gap8} />
        {titleText !== undefined ? (
          <PlainText style={[V3AppText1.s16, { color: c.primary }]} accessibilityRole="header">
            {titleText}
          </PlainText>
        ) : (
          title
        )}
        <PlainView style={styles.fill} />
        <PlainPress onPress={onClose} label={App.tr('DSMModalWithTitle/close')} hitSlop={8} testID={`${testID}-close`}>
          <AppIcon role="close" size={24} color={c.primary} />
        </PlainPress>
        <PlainView style={styles.gap8} />
      </PlainView>
      <PlainView style={styles.gap8v} />
      <ScrollView
        ref={scrollRef}
        style={expand ? styles.fill : styles.shrink}
        contentContainerStyle={[styles.content, contentPadding.padding]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {bottom !== undefined ? (
        <>
          {divider ? AppDivider.none : null}
          <PlainView style={styles.gap8v} />
          {bottom}
        </>
      ) : null}
      {hideFooter ? null : (
        <>
          <PlainView style={styles.gap8v} />
          <View style={[styles.footer, shadow, { backgroundColor: c.white }, buttonsInRow ? styles.row : null]} testID={`${testID}-footer`}>
            {buttonsInRow ? (
              <>
                {showFirstButton ? <View style={styles.half}>{clear}</View> : null}
                <View style={showFirstButton ? styles.half : styles.fill}>{done}</View>
              </>
            ) : (
              <>
                {showFirstButton ? <View style={[styles.stacked, styles.firstStacked]}>{clear}</View> : null}
                <View style={styles.stacked}>{done}</View>
              </>
            )}
          </View>
        </>
      )}
    </>
  );
  return dismissesKeyboard ? (
    <KeyboardDismissSurface testID={testID} style={sheetStyle}>
      {body}
    </KeyboardDismissSurface>
  ) : (
    <View testID={testID} style={sheetStyle}>
      {body}
    </View>
  );
}

/**
 * Opens a sheet drawn with `DSMModalWithTitle`: not closed by the back action
 * nor, unless the caller allows it, by a tap outside.
 */
export function showDSMModal<T>(render: ModalRender<T>, options: SheetOptions = {}): ModalPromise<T> {
  // The phone's back key leaves it open; the browser's back closes it, as its close icon does.
  return showBottomSheet(render, { barrierDismissible: false, closesOnBrowserBack: true, ...options, canPopOnBack: false });
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', cursor: 'auto' },
  roundedTop: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  header: { flexDirection: 'row', alignItems: 'center', padding: 13 },
  gap8: { width: 8 },
  gap8v: { height: 8 },
  fill: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'stretch' },
  footer: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, paddingVertical: 16 },
  row: { flexDirection: 'row' },
  half: { flex: 1, paddingHorizontal: 14 },
  stacked: { paddingHorizontal: 14 },
  firstStacked: { marginBottom: 10 },
});
