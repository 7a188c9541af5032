/*
 * Draws the bottom bar and marks the tab of the current route. The tab list, the rule for the
 * active tab and the navigation live in the tabs module; this component works out the route name
 * and passes it to both functions, so highlight and tap agree on where the user is.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, UI } from '../../configs/dimensions';
import { withOpacity } from '../../configs/theme';
import { V3AppText1 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { footerTabs, isTabActive, onFooterTap } from './tabs';

/** The bottom navigation of the four main places. */
export function Footer({ routeName }: { readonly routeName?: string }) {
  const c = useAppConfig();
  // Reading the context directly gives undefined outside a screen, where useRoute would throw, so
  // the footer can also be rendered there.
  const route = useContext(NavigationRouteContext);
  // An explicit routeName wins over the surrounding screen's route. With neither, no tab is
  // active.
  const current = routeName ?? route?.name;
  // Absolute positioning takes the bar out of the layout, so content beneath needs Footer.height()
  // of room. The inset is part of that height and is also the bottom padding: with an inset of 34
  // the tabs still get the full sp(24).
  return (
    <View
      testID="footer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: Footer.height(),
        paddingBottom: UI.padding.bottom,
        backgroundColor: c.background,
        boxShadow: `0px 0px 1px 1px ${withOpacity(c.text, 0.1)}`,
        flexDirection: 'row',
      }}
    >
      {footerTabs.map((tab) => {
        const active = isTabActive(tab, current);
        // Press feedback differs by platform: the ripple is for Android and the pressed background
        // for web. An active tab stays pressable, because onFooterTap logs support visits before
        // it checks for an active tab.
        return (
          <Pressable
            key={tab.path}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={App.tr(tab.label)}
            testID={`footer-${tab.path}`}
            onPress={() => onFooterTap(tab, current)}
            android_ripple={{ color: c.shadow }}
            style={({ pressed }) => [
              { flex: 1, alignItems: 'center', justifyContent: 'center' },
              pressed && Platform.OS === 'web' ? { backgroundColor: c.shadow } : null,
            ]}
          >
            <AppIcon role={tab.icon} size={24} color={active ? c.blue6 : c.gray6} />
            <View style={{ height: 4 }} />
            <Text style={[V3AppText1.l2, { fontSize: 12, color: active ? c.blue6 : c.gray8 }]}>{App.tr(tab.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** 24 scaled pixels and the bottom safe-area inset. */
Footer.height = (): number => AppDimensions.sp(24) + UI.padding.bottom;
