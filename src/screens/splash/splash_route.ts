import { Routes, type RouteName } from '../../routes';

export interface SplashFacts {
  readonly buildNo: number;
  /** The configuration's latest build; a missing value asks for no update. */
  readonly latestBuild: number | undefined;
  readonly firstOpen: boolean;
}

/** Where the splash goes once the configuration, the jobs and the link are in. */
export function splashDestination({ buildNo, latestBuild, firstOpen }: SplashFacts): RouteName {
  if (latestBuild !== undefined && buildNo < latestBuild) return Routes.forceUpdate;
  if (firstOpen) return Routes.onBoarding;
  // A restored member, a guest, or a restore that failed and left a guest.
  return Routes.home;
}

/** The force-update screen lets the user go on only from the minimum build up. */
export function canContinueWithoutUpdate(buildNo: number, minimumBuild: number | undefined): boolean {
  return minimumBuild === undefined || buildNo >= minimumBuild;
}
