import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { AppSettings } from '../configs/settings';
import { BoxNames, BoxStore } from './box';

type EnvName = 'prod' | 'dev' | 'stage' | 'qa';

/** The environments; compared by identity. Prints as "Env.prod". */
export class Env {
  static readonly prod = new Env('prod');
  static readonly dev = new Env('dev');
  static readonly stage = new Env('stage');
  static readonly qa = new Env('qa');
  static readonly values: readonly Env[] = [Env.prod, Env.dev, Env.stage, Env.qa];

  private constructor(readonly name: EnvName) {}

  toString(): string {
    return `Env.${this.name}`;
  }
}

/** What the platform reports about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The last "-" part of the app's name, lower-cased, picks the environment; anything else is prod. */
export function envFromAppName(appName: string): Env {
  const parts = appName.split('-');
  switch (parts[parts.length - 1].toLowerCase()) {
    case 'stage':
      return Env.stage;
    case 'dev':
      return Env.dev;
    case 'qa':
      return Env.qa;
    default:
      return Env.prod;
  }
}

/**
 * The build number as a number: lower-case letters are dropped ("512b" is
 * 512); a number that still does not read ("1.2", "12B") keeps its leading
 * digits, else 0, so an odd build number never stops start-up.
 */
export function buildNoFrom(buildNumber: string): number {
  const withoutLetters = buildNumber.replace(/[a-z]/g, '');
  if (/^\d+$/.test(withoutLetters)) return Number.parseInt(withoutLetters, 10);
  const leading = /^\d+/.exec(buildNumber.trim());
  return leading ? Number.parseInt(leading[0], 10) : 0;
}

const DEFAULT_PACKAGE = 'com.kelvo.app';

function defaultInfo(): PackageInfo {
  return {
    appName: Constants.expoConfig?.name ?? '',
    packageName: Constants.expoConfig?.android?.package ?? DEFAULT_PACKAGE,
    version: AppSettings.get('APP_VERSION'),
    buildNumber: AppSettings.get('APP_BUILD_NUMBER'),
  };
}

let current: PackageInfo = defaultInfo();
let env: Env = envFromAppName(current.appName);
let buildNo = buildNoFrom(current.buildNumber);

export const AppFlavor = {
  get env(): Env {
    return env;
  },
  /** The build number as a number; the splash compares it with the configuration's builds. */
  get buildNo(): number {
    return buildNo;
  },
  get packageName(): string {
    return current.packageName;
  },
  get version(): string {
    return current.version;
  },
  /** The build number exactly as the platform reports it. */
  get buildNumber(): string {
    return current.buildNumber;
  },

  init(info: PackageInfo): void {
    current = { ...info };
    buildNo = buildNoFrom(info.buildNumber);
    env = envFromAppName(info.appName);
  },

  /**
   * The installed app's package information. On Android it is the native
   * one; on web (no package) the app config and build settings stand in.
   */
  platformPackageInfo(): PackageInfo {
    const fallback = defaultInfo();
    return {
      appName: Application.applicationName ?? fallback.appName,
      packageName: Application.applicationId ?? fallback.packageName,
      version: Application.nativeApplicationVersion ?? fallback.version,
      buildNumber: Application.nativeBuildVersion ?? fallback.buildNumber,
    };
  },

  /** The booking backend's host of the running environment (no trailing slash). */
  getBaseURL(): string {
    if (env === Env.prod || env === Env.qa) return AppSettings.get('PRODUCTION_HOST');
    const override = BoxStore.isBoxOpen(BoxNames.temporaryBaseUrl)
      ? BoxStore.box(BoxNames.temporaryBaseUrl).get('url')
      : undefined;
    return typeof override === 'string' ? override : AppSettings.get('STAGING_HOST');
  },

  /** The Api base URL: the host followed by "/api". */
  getBaseApi(): string {
    return `${AppFlavor.getBaseURL()}/api`;
  },
};
