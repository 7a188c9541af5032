/*
 * Pins a see-through circle to the top left of its parent and closes the top route when pressed.
 * Absolute placement takes it out of the layout flow, so it should be rendered after the content
 * it covers in order to be drawn over it. The radius of 28 is half the 56-point side, so the two
 * have to change together to keep it round.
 */
import { Pressable } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, UI } from '../../configs/dimensions';
import { withOpacity } from '../../configs/theme';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { closeTopRoute } from '../../utils/route_modals';

/** A round back button floating over full-screen images; pops the current route. */
export function StackBackButton() {
  const c = useAppConfig();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={App.tr('Global/back')}
      testID="stack-back"
      onPress={() => closeTopRoute()}
      style={{
        position: 'absolute',
        left: 3 * AppDimensions.padding,
        top: 3 * AppDimensions.padding + UI.padding.top,
        width: 56,
        height: 56,
        borderRadius: 28,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(c.black, 0.44),
      }}
    >
      <AppIcon role="back" size={AppDimensions.sp(15)} color={c.white} />
    </Pressable>
  );
}
