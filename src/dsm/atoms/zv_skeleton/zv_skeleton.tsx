/*
 * Picks what to draw while loading and wraps it in one `Shimmer`, whose context drives the sweeps
 * of the shapes inside.
 */
import type { ReactNode } from 'react';

import { ContentLineType, SkeletonPlaceHolderType } from './zv_skeleton_enums';
import { ShimmerOver, Shimmer } from './shimmer';
import { BannerPlaceholder, CardPlaceHolder, ContentPlaceholder, TitlePlaceholder } from './zv_skeleton_placeholder';

/** A loading placeholder: the given shape, or one of the four stock ones, shimmering. */
export function ZVSkeleton({
  children,
  type,
  titleWidth = 200,
}: {
  readonly children?: ReactNode;
  readonly type: SkeletonPlaceHolderType;
  readonly titleWidth?: number;
}) {
  let content: ReactNode;
  // Given children win over `type`. Only undefined and null count as absent, so `children={false}`
  // gives an empty box and not a stock shape.
  if (children !== undefined && children !== null) content = <ShimmerOver>{children}</ShimmerOver>;
  else if (type === SkeletonPlaceHolderType.banner) content = <BannerPlaceholder />;
  else if (type === SkeletonPlaceHolderType.title) content = <TitlePlaceholder width={titleWidth} />;
  else if (type === SkeletonPlaceHolderType.card) content = <CardPlaceHolder />;
  else content = <ContentPlaceholder lineType={ContentLineType.threeLines} />;
  return <Shimmer>{content}</Shimmer>;
}
