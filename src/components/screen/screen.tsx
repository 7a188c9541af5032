import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { EdgeInsets } from '../../configs/dimensions';
import { AppTheme } from '../../configs/theme';
import { Footer } from '../../dsm_components/footer/footer';
import { AuthExpireState } from '../../providers/auth_expire';
import { Env, AppFlavor } from '../../services/flavor';
import { isBackAction } from '../../utils/route_modals';
import { FocusHandler } from '../commons/focus_handler';
import { AppForm, type FormKey, type FormValues } from '../form/app_form';
import { AuthExpireUI } from './components/auth_expire';
import { ScreenSettingsModal } from './components/modal_base';
import { ScreenStateContext, ScreenStateProvider } from './provider';

export interface ScreenProps {
  readonly children: ReactNode;
  /** The bottom navigation, with its height kept free below the content. */
  readonly bottomBar?: boolean;
  /** Wraps the content in a form under this key. */
  readonly formKey?: FormKey;
  readonly initialFormValue?: FormValues;
  /** A tap outside any field closes the keyboard. */
  readonly keyboardHandler?: boolean;
  /**
   * Intercepts the system back action: true lets the page close. Answer at once where the answer is
   * known: a back let through at once keeps the browser's history in step, while one held for a later
   * answer is refused first and then made again.
   */
  readonly onBackPressed?: () => boolean | Promise<boolean>;
  /** Layers above the content, in order. */
  readonly overlayBuilders?: readonly ReactNode[];
  readonly padding?: EdgeInsets;
  readonly scaffoldBackgroundColor?: string;
  readonly testID?: string;
}

/**
 * The page scaffold of the older screens: background, optional form, keyboard
 * dismissal, footer, back handling, overlays, the session-expired overlay and,
 * outside production, the developer settings.
 */
export function Screen({
  children,
  bottomBar = false,
  formKey,
  initialFormValue,
  keyboardHandler = false,
  onBackPressed,
  overlayBuilders,
  padding = EdgeInsets.zero,
  scaffoldBackgroundColor,
  testID,
}: ScreenProps) {
  const c = useAppConfig();
  const [state] = useState(() => new ScreenStateProvider());
  const navigation = useContext(NavigationContext);
  const onBack = useRef(onBackPressed);
  useEffect(() => {
    onBack.current = onBackPressed;
  });

  useEffect(() => {
    if (!navigation) return undefined;
    let allowed = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (allowed || !isBackAction(event.data.action)) return;
      // An open settings sheet takes the back action for itself.
      if (state.isModalOpen) {
        event.preventDefault();
        state.setModalOpen(false);
        return;
      }
      const handler = onBack.current;
      if (!handler) return;
      if (AuthExpireState.s().isExpired) AuthExpireState.s().setExpired(false);
      const answer = handler();
      if (answer === true) return;
      event.preventDefault();
      if (answer === false) return;
      void answer.then((close) => {
        if (!close) return;
        allowed = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, state]);

  let content: ReactNode = <View style={[styles.fill, padding.padding]}>{children}</View>;
  if (formKey) {
    content = (
      <AppForm formKey={formKey} initialValue={initialFormValue}>
        {content}
      </AppForm>
    );
  }
  if (keyboardHandler) content = <FocusHandler>{content}</FocusHandler>;

  return (
    <ScreenStateContext.Provider value={state}>
      <View testID={testID} style={[styles.fill, { backgroundColor: scaffoldBackgroundColor ?? c.scaffold }]}>
        {/* Edge to edge the bar has no colour of its own; its icons suit the brightness. */}
        <StatusBar style={AppTheme.isDark ? 'light' : 'dark'} />
        <View testID="screen-content" style={[styles.fill, { paddingBottom: bottomBar ? Footer.height() : 0 }]}>
          {content}
        </View>
        {bottomBar ? <Footer /> : null}
        {overlayBuilders?.map((overlay, i) => (
          <View key={i} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {overlay}
          </View>
        ))}
        <AuthExpireUI />
        {AppFlavor.env !== Env.prod ? <ScreenSettingsModal state={state} /> : null}
      </View>
    </ScreenStateContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
