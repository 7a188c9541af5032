import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton } from '../../components/buttons/app_button';
import { ModalWithTitle } from '../../components/modals/base_with_title';
import { useAppConfig } from '../../configs/app_init';
import { Space } from '../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../configs/typography';
import { showBottomSheet, type ModalPromise } from '../../utils/route_modals';

export interface DeleteAccountModalProps {
  readonly title: string;
  readonly yesLabel?: string;
  readonly noLabel?: string;
  readonly onYes?: () => void;
  readonly onNo?: () => void;
  readonly onDone?: () => void;
  /** The "account deleted" form: one "Done" button in place of the question. */
  readonly done: boolean;
}

/** Asks before the account is deleted, and says when it is gone. */
export function DeleteAccountModal({ title, yesLabel, noLabel, onYes, onNo, onDone, done }: DeleteAccountModalProps) {
  const c = useAppConfig();
  const body = [AppText.h3, { color: c.text, textAlign: 'center' as const }];
  return (
    <ModalWithTitle title="" hideClose hideDone sizeLimits={null} testID={done ? 'account-deleted' : 'delete-account'}>
      <Text style={[SuperTextStyles.w(AppText.h2, 6), { color: c.text, textAlign: 'center' }]}>{title}</Text>
      {Space.y1}
      {done ? null : (
        <View style={Space.h1.padding}>
          <Text style={body}>{App.tr('DeleteAccountModal/question')}</Text>
          {Space.y2}
          <Text style={body}>{App.tr('DeleteAccountModal/consequence')}</Text>
        </View>
      )}
      {Space.y2}
      {done ? (
        <AppButton testID="account-deleted-done" variant="default" label={App.tr('Global/done')} onPress={onDone} />
      ) : (
        <>
          <AppButton testID="delete-account-yes" variant="redOutlined" label={yesLabel} onPress={onYes} />
          {Space.y1}
          <AppButton testID="delete-account-no" variant="defaultBorder" label={noLabel} onPress={onNo} />
        </>
      )}
    </ModalWithTitle>
  );
}

/** The confirmation: "Yes" closes the sheet and starts the deletion; "No" or a tap outside only close it. */
export function showDeleteAccountConfirm(onConfirmed: () => void): ModalPromise<unknown> {
  return showBottomSheet((modal) => (
    <DeleteAccountModal
      title={App.tr('DeleteAccountModal/title')}
      yesLabel={App.tr('Global/yes')}
      noLabel={App.tr('Global/no')}
      onYes={() => {
        modal.close();
        onConfirmed();
      }}
      onNo={() => modal.close()}
      done={false}
    />
  ));
}

/** "Your account has been deleted"; resolves once it is closed, by "Done" or a tap outside. */
export function showAccountDeleted(): ModalPromise<unknown> {
  return showBottomSheet((modal) => (
    <DeleteAccountModal title={App.tr('DeleteAccountModal/deleted')} done onDone={() => modal.close()} />
  ));
}
