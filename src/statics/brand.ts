import { AppSettings } from '../configs/settings';

/** The product's name in sentences ("… of Kelvo."). */
export const PRODUCT_NAME = 'Kelvo';

/** The agency's web brand, as the about entry and the share text name it. */
export const WEB_BRAND_NAME = 'Kelvo.com';

function host(name: 'WEB_HOST' | 'APP_LINK_BASE'): string {
  return AppSettings.get(name).replace(/\/+$/, '');
}

/** Pages of the agency's web site and app links. */
export const BrandLinks = {
  webPage: (path: string) => `${host('WEB_HOST')}${path}`,
  appDownload: () => `${host('APP_LINK_BASE')}/link/download`,
};
