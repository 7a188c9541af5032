/*
 * Draws a titled sheet with a description and two stacked buttons, the solid one to confirm above
 * the outlined one to deny. It holds no state: each press goes straight to the caller's handler,
 * which also has to close the sheet.
 */
import { Text } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { Space } from '../../configs/dimensions';
import { SuperTextStyles, V3AppText1 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ModalWithTitle } from './base_with_title';

/** A yes/no sheet; the actions are the caller's (the sheet does not close itself). */
export function ConfirmModal({
  title,
  description,
  confirmLabel,
  denyLabel,
  onConfirm,
  onDeny,
}: {
  readonly title: string;
  readonly description: string;
  /**
   * Falls back to the translated "yes" only when undefined; an empty string is kept, since ?? does
   * not replace it. The deny label works the same way.
   */
  readonly confirmLabel?: string;
  readonly denyLabel?: string;
  /**
   * May be left out; the button is drawn all the same.
   */
  readonly onConfirm?: () => void;
  readonly onDeny?: () => void;
}) {
  const c = useAppConfig();
  return (
    <ModalWithTitle compact hideClose showTitle title={title} sizeLimits={null} hideDone testID="confirm-modal">
      <Text style={[SuperTextStyles.w(V3AppText1.s16, 5), { color: c.text }]}>{description}</Text>
      {Space.y1}
      <ZvButton
        testID="confirm-modal-yes"
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        label={confirmLabel ?? App.tr('Global/yes')}
        textStyle={[V3AppText1.s16, { color: c.white }]}
        onPress={onConfirm}
      />
      {Space.y05}
      <ZvButton
        testID="confirm-modal-no"
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.outline}
        label={denyLabel ?? App.tr('Global/no')}
        textStyle={[V3AppText1.s16, { color: c.blue6 }]}
        onPress={onDeny}
      />
    </ModalWithTitle>
  );
}
