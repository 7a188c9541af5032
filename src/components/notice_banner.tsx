import { Text, View } from 'react-native';

import { App } from '../app_localizations';
import { useAppConfig } from '../configs/app_init';
import { AppDimensions, Space } from '../configs/dimensions';
import { AppText } from '../configs/typography';
import { UIProps } from '../configs/ui_props';
import { AppIcon } from '../dsm/atoms/app_icon/app_icon';
import { closeTopRoute } from '../utils/route_modals';
import { AppButton } from './buttons/app_button';
import { dialogBase } from './modals/dialog_base';

function NoticeDialog({ title, detail }: { readonly title?: string; readonly detail: string }) {
  const c = useAppConfig();
  return (
    <View>
      {title ? <Text style={[AppText.h2b, { color: c.text }]}>{title}</Text> : null}
      {Space.y05}
      <Text style={[AppText.h4, { color: c.text }]}>{detail}</Text>
      {Space.y1}
      <AppButton testID="notice-ok" variant="defaultBorder" label={App.tr('Global/ok')} onPress={() => closeTopRoute()} />
    </View>
  );
}

/** An information line; with a detail, a "...see more" link opens it in a dialog. */
export function NoticeBanner({
  textKey,
  dialogTitle,
  dialogDetail,
}: {
  readonly textKey: string;
  readonly dialogTitle?: string;
  readonly dialogDetail?: string;
}) {
  const c = useAppConfig();
  return (
    <View style={Space.h1.padding} testID="notice-banner">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-start',
          backgroundColor: c.white,
          borderRadius: UIProps.radiusSmall,
          padding: AppDimensions.space(0.6),
        }}
      >
        <AppIcon role="infoFilled" color={c.text} />
        {Space.x1}
        <Text style={[AppText.h5b, { color: c.text, width: AppDimensions.sp(100) }]}>
          {App.tr(textKey)}
          {dialogDetail ? (
            <Text
              accessibilityRole="link"
              testID="notice-see-more"
              style={[AppText.h5b, { color: c.primary }]}
              onPress={() => void dialogBase(<NoticeDialog title={dialogTitle} detail={dialogDetail} />)}
            >
              {App.tr('Global/seeMore')}
            </Text>
          ) : null}
        </Text>
      </View>
    </View>
  );
}
