import { AppSettings } from '../../configs/settings';
import { LauncherUtils } from '../../utils/launcher_utils';

/** Opens one of the agency's web pages (a path under the web host) in the browser. */
export function openAgencyPage(path: string): void {
  void LauncherUtils.launchURL(`${AppSettings.get('WEB_HOST').replace(/\/$/, '')}${path}`);
}
