/** On the phone the system's tray shows the app's notifications. */
export function NotificationBanners() {
  return null;
}
