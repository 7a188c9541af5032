import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { Analytics } from '../../../services/analytics';
import { AppFlavor } from '../../../services/flavor';
import { showFullHeightSheet } from '../../../utils/full_height_sheet';
import type { ModalHandle, ModalPromise } from '../../../utils/route_modals';
import { ThreeDsFrame } from './three_ds/three_ds_frame';
import { acceptedAction, isAgencySite, originsOfPage, v1Form, v2Form } from './three_ds/three_ds_page';

type Meta = Readonly<Record<string, unknown>>;

/** What leaving the sheet closes it with; a card gateway's return closes it with the method code. */
const LEFT = 'random';
const STRIPE = 'STRIPE';
/** What the opener closes a sheet with when it moves the payment on. */
export const OPENER = 'opener';

function iframeParams(method: string, methodName: string | undefined) {
  return { provider: method, method: (methodName ?? '').toLowerCase() };
}

function Header({ onClose }: { readonly onClose: () => void }) {
  const c = useAppConfig();
  return (
    <View style={styles.header}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={App.tr('SecureCheckout/close')} hitSlop={8} testID="secure-checkout-close">
        <AppIcon role="close" size={24} color={c.text} />
      </Pressable>
      <Text style={[V3AppText1.s16b, { color: c.text }]} accessibilityRole="header">
        {App.tr('SecureCheckout/title')}
      </Text>
    </View>
  );
}

function Unavailable() {
  const c = useAppConfig();
  return (
    <View style={styles.centre}>
      <Text style={[V3AppText1.s14, { color: c.text, textAlign: 'center' }]}>{App.tr('SecureCheckout/unavailable')}</Text>
    </View>
  );
}

/** 3-D Secure 1: the issuer's page (or a card gateway's own page) in the frame. */
export function CyberSource3ds({
  modal,
  meta,
  method,
  methodName,
  onOtp,
  direct = false,
}: {
  readonly modal: ModalHandle<string>;
  readonly meta: Meta;
  readonly method: string;
  readonly methodName: string | undefined;
  readonly onOtp: () => void;
  /** Open the reply's "redirect_url" itself (a gateway's own page) instead of posting a form. */
  readonly direct?: boolean;
}) {
  const stripe = method === STRIPE;
  const opensPage = stripe || direct;
  const [form] = useState(() => (opensPage ? undefined : v1Form(meta, AppFlavor.env)));
  const redirect = typeof meta.redirect_url === 'string' ? meta.redirect_url : undefined;
  const url = opensPage && redirect !== undefined && acceptedAction(redirect, AppFlavor.env) ? redirect : undefined;
  useEffect(() => {
    // The gateway's page is checked by polling from the moment it opens.
    if (opensPage) onOtp();
    Analytics.logEvent('PAYMENT_IFRAME_OPEN', { params: { ...iframeParams(method, methodName), iframeOpen: true }, isV2Event: true });
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const loadError = () => Analytics.logEvent('PAYMENT_IFRAME_OPEN', { params: { ...iframeParams(method, methodName), iframeOpen: false } });
  const navigate = (to: string) => {
    if (stripe && isAgencySite(to)) modal.close(method);
  };
  return (
    <View style={styles.sheet} testID="cybersource-3ds">
      <Header onClose={() => modal.close(LEFT)} />
      {form || url ? (
        <ThreeDsFrame
          form={form}
          url={url}
          origins={originsOfPage(url, AppFlavor.env)}
          returnsToAgency={stripe}
          onMessage={() => onOtp()}
          onLoadError={loadError}
          onNavigate={navigate}
          testID="three-ds-frame"
        />
      ) : (
        <Unavailable />
      )}
    </View>
  );
}

/**
 * 3-D Secure 2: without a session id the device-data page runs unseen behind a progress
 * bar; with one, the authentication page shows.
 */
export function CyberSource3dsv2({
  modal,
  meta,
  method,
  methodName,
  sessionId,
  onMessage,
}: {
  readonly modal: ModalHandle<string>;
  readonly meta: Meta;
  readonly method: string;
  readonly methodName: string | undefined;
  readonly sessionId: string | undefined;
  readonly onMessage: (messages: readonly string[]) => void;
}) {
  const c = useAppConfig();
  const [form] = useState(() => v2Form(meta, sessionId, AppFlavor.env));
  const collecting = sessionId === undefined;
  useEffect(() => {
    if (!collecting) {
      Analytics.logEvent('PAYMENT_IFRAME_OPEN', { params: { ...iframeParams(method, methodName), iframeOpen: true }, isV2Event: true });
    }
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const message = (handler: string, args: readonly string[]) => {
    if (handler === 'otp') onMessage(['otp_success']);
    else if (args.length > 0 && args[0].includes('Session')) onMessage(args);
  };
  return (
    <View style={styles.sheet} testID={collecting ? 'cybersource-3ds-v2-device' : 'cybersource-3ds-v2'}>
      {collecting ? (
        <View style={styles.progress}>
          <ActivityIndicator color={c.primary} />
        </View>
      ) : (
        <Header onClose={() => modal.close(LEFT)} />
      )}
      {form ? (
        <View style={[styles.fill, collecting ? styles.unseen : null]}>
          <ThreeDsFrame form={form} onMessage={message} testID="three-ds-frame" />
        </View>
      ) : (
        <Unavailable />
      )}
    </View>
  );
}

const SHEET = { backgroundColor: 'white', barrierDismissible: false } as const;

/**
 * Opens the v1 sheet; `onClose` hears how it was left: with the method code when the card
 * gateway returned to the agency's site, with none when the user left it.
 */
export function openCyberSource3ds(args: {
  meta: Meta;
  method: string;
  methodName: string | undefined;
  direct?: boolean;
  onOtp: () => void;
  onClose: (value?: string) => void;
}): ModalPromise<string> {
  const sheet = showFullHeightSheet<string>(
    (modal) => (
      <CyberSource3ds modal={modal} meta={args.meta} method={args.method} methodName={args.methodName} onOtp={args.onOtp} direct={args.direct} />
    ),
    { ...SHEET, testID: 'cybersource-3ds-sheet' },
  );
  void sheet.then((result) => {
    if (result === OPENER) return;
    args.onClose(result === args.method && args.method === STRIPE ? result : undefined);
  });
  return sheet;
}

/** Opens the v2 sheet; `onClose` runs when the user leaves it (not when the opener closes it). */
export function openCyberSource3dsv2(args: {
  meta: Meta;
  method: string;
  methodName: string | undefined;
  sessionId: string | undefined;
  onMessage: (messages: readonly string[]) => void;
  onClose: () => void;
}): ModalPromise<string> {
  const sheet = showFullHeightSheet<string>(
    (modal) => (
      <CyberSource3dsv2
        modal={modal}
        meta={args.meta}
        method={args.method}
        methodName={args.methodName}
        sessionId={args.sessionId}
        onMessage={args.onMessage}
      />
    ),
    { ...SHEET, testID: 'cybersource-3ds-v2-sheet' },
  );
  void sheet.then((result) => {
    if (result !== OPENER) args.onClose();
  });
  return sheet;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, minHeight: 560, backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 12 },
  progress: { height: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  fill: { flex: 1 },
  unseen: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
