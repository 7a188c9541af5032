/*
 * Builds the loader and the message dialogs shown during a sign-in. The loader is returned as a
 * handle that the caller keeps and closes, while a message is closed by its own OK button. The
 * exported dialogs differ only in success or error look and in fallback text, and they share one
 * private builder.
 */
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton } from '../../components/buttons/app_button';
import { FullScreenLoader } from '../../components/loaders/full_screen';
import { dialogBase } from '../../components/modals/dialog_base';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { showLoader, type ModalHandle, type ModalPromise } from '../../utils/route_modals';

/** A loader sheet over everything while a sign-in call runs; only its owner closes it. */
export function transparentFullScreenLoader(): ModalPromise<void> {
  return showLoader(() => <FullScreenLoader visible color="transparent" blur={2} />, {
    barrierColor: 'transparent',
    testID: 'sign-in-loader',
  });
}

/**
 * The `success` flag picks icon, colour and test id together. `modal` is the handle of the dialog
 * that holds this body, so OK closes that dialog and not another one.
 */
function SignInMessage({ success, text, modal }: { readonly success: boolean; readonly text: string; readonly modal: ModalHandle<unknown> }) {
  const c = useAppConfig();
  return (
    <View style={{ alignItems: 'center' }} testID={success ? 'sign-in-dialog-success' : 'sign-in-dialog-error'}>
      <AppIcon role={success ? 'success' : 'error'} size={AppDimensions.sp(18)} color={success ? c.green6 : c.red6} />
      {Space.y05}
      <Text style={[V3AppText1.s16, { color: c.text, textAlign: 'center' }]}>{text}</Text>
      {Space.y1}
      <AppButton testID="sign-in-dialog-ok" variant="defaultBorder" label={App.tr('Global/ok')} onPress={() => modal.close()} />
    </View>
  );
}

function signInDialog(success: boolean, text: string): Promise<void> {
  return dialogBase((modal) => <SignInMessage success={success} text={text} modal={modal} />);
}

export function otpSentDialog(): Promise<void> {
  return signInDialog(true, App.tr('SignIn/otpSent'));
}

export function otpFailedDialog(message: string | undefined): Promise<void> {
  // `||` rather than `??`, so an empty message also gets the fallback text instead of a dialog
  // with no words.
  return signInDialog(false, message || App.tr('SignIn/otpFailed'));
}

export function otpAlreadySentDialog(message: string | undefined): Promise<void> {
  // Uses the error look although a code is on its way, because the resend itself was refused.
  return signInDialog(false, message || App.tr('SignIn/otpAlreadySent'));
}

export function authErrorDialog(message: string | undefined): Promise<void> {
  // Shown for a failed login after the loader is closed; the sign-in sheets stay open beneath it,
  // so the user can try again.
  return signInDialog(false, message || App.tr('SignIn/loginFailed'));
}
