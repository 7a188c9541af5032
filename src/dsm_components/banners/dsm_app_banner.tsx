/*
 * Draws a bordered card with an image, a title, a description and two buttons, both leading to the
 * same login modal. The banner type selects the image and description from a table, while the
 * title and button labels are the same for each type. Texts are translated and sizes scaled during
 * rendering.
 */
import { Image, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { showDSMLoginModal } from '../../components/modals/sheet_routes';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { DSMProvider } from '../../providers/dsm_provider';

export enum DSMAppBannerType {
  notAMember = 'DSMAppBannerType.notAMember',
}

/**
 * Typed as a Record over the enum, so a new banner type does not compile until it has an entry
 * here. `desc` is a translation key, not display text: it goes through `App.tr` at render, so the
 * table can be built at load.
 */
const banners: Readonly<Record<DSMAppBannerType, { readonly img: number; readonly desc: string }>> = {
  [DSMAppBannerType.notAMember]: {
    img: require('../../../assets/icons/menu-banner.png') as number,
    desc: 'DSMAppBanner/notAMember',
  },
};

/** The guest's invitation to register or sign in. */
export function DSMAppBanner({ type }: { readonly type: DSMAppBannerType }) {
  const c = useAppConfig();
  const banner = banners[type];
  const imageSize = AppDimensions.sp(25);
  // Shared by the register and sign-in buttons. The provider state is read at the press, not at
  // render, so the modal gets the state of that moment.
  const signIn = () => void showDSMLoginModal(DSMProvider.state());
  // The text column takes the width left by the fixed-size image, and the equal flex of the two
  // button wrappers splits that column evenly, however long the translated labels are.
  return (
    <View
      testID="dsm-app-banner"
      style={[
        Space.h1.margin,
        Space.all(1).padding,
        { flexDirection: 'row', backgroundColor: c.white, borderWidth: 1, borderColor: c.gray4, borderRadius: 8 },
      ]}
    >
      <Image source={banner.img} style={{ width: imageSize, height: imageSize }} resizeMode="contain" accessibilityIgnoresInvertColors />
      {Space.x05}
      <View style={{ flex: 1 }}>
        <Text style={[V3AppText1.s16, { color: c.text }]}>{App.tr('DSMAppBanner/title')}</Text>
        {Space.yf(0.4)}
        <Text style={[V3AppText2.l2, { color: c.textSub, lineHeight: 12 * 0.8 * AppDimensions.scale }]}>{App.tr(banner.desc)}</Text>
        {Space.y1}
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <ZvButton
              testID="banner-register"
              size={ZvButtonSize.mini}
              variant={ZvButtonVariant.solid}
              textColor={c.white}
              label={App.tr('DSMAppBanner/register')}
              onPress={signIn}
            />
          </View>
          {Space.xf(0.75)}
          <View style={{ flex: 1 }}>
            <ZvButton
              testID="banner-sign-in"
              size={ZvButtonSize.mini}
              variant={ZvButtonVariant.outline}
              label={App.tr('DSMAppBanner/signIn')}
              onPress={signIn}
            />
          </View>
        </View>
      </View>
    </View>
  );
}
