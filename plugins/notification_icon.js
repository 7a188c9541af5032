// Puts the notifications' small icon into the generated Android project: the PNGs painted by
// scripts/notification_icon.ts, one per density, as the drawable "ic_nofitication", and names it the
// default icon of local notifications and of pushes shown by the system while the app is closed.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, existsSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const ICON_NAME = 'ic_nofitication';
const SOURCE = 'assets/android/res';
const ICON_META_DATA = ['expo.modules.notifications.default_notification_icon', 'com.google.firebase.messaging.default_notification_icon'];

function copyIcons(projectRoot) {
  const source = join(projectRoot, SOURCE);
  const folders = readdirSync(source).filter((folder) => existsSync(join(source, folder, `${ICON_NAME}.png`)));
  if (folders.length === 0) throw new Error(`${SOURCE} holds no ${ICON_NAME}.png: run npx tsx scripts/notification_icon.ts`);
  for (const folder of folders) {
    const target = join(projectRoot, 'android/app/src/main/res', folder);
    mkdirSync(target, { recursive: true });
    copyFileSync(join(source, folder, `${ICON_NAME}.png`), join(target, `${ICON_NAME}.png`));
  }
}

/** Listed before expo-notifications: mods run last-listed first, and that plugin, given no icon of its own, drops these entries. */
module.exports = function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      copyIcons(config.modRequest.projectRoot);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of ICON_META_DATA) AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `@drawable/${ICON_NAME}`, 'resource');
    return config;
  });
};
