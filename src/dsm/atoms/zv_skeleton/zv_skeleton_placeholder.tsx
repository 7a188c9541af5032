/*
 * Lays out the stock loading shapes from fixed sizes and `SkeletonShape` bars, with empty views as
 * spacers. They hold no animation of their own, so a highlight moves over them only when they are
 * drawn beneath a `Shimmer`.
 */
import { View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { ContentLineType } from './zv_skeleton_enums';
import { SkeletonShape } from './shimmer';

/**
 * With its margin of 16 on both sides, the stretched banner is 328 wide in a parent 360 wide.
 */
export function BannerPlaceholder() {
  return <SkeletonShape width="auto" height={200} radius={12} style={{ margin: 16, alignSelf: 'stretch' }} />;
}

export function TitlePlaceholder({ width }: { readonly width: number }) {
  return (
    <View style={{ paddingHorizontal: 16, alignItems: 'flex-start' }} testID="title-placeholder">
      <SkeletonShape width={width} height={12} />
      <View style={{ height: 8 }} />
      <SkeletonShape width={width} height={12} />
    </View>
  );
}

/**
 * The grey circle is a plain view, so no highlight passes over it. The bars' column takes what is
 * left after the circle's 80, the gap of 12 and the padding of 32: 236 out of 360.
 */
export function ContentPlaceholder({ lineType = ContentLineType.threeLines }: { readonly lineType?: ContentLineType }) {
  const c = useAppConfig();
  void lineType;
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: 16 }} testID="content-placeholder">
      <View style={{ width: 80, height: 80, borderRadius: 40, backgroundColor: c.gray6 }} />
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <SkeletonShape width="100%" height={10} />
        <View style={{ height: 8 }} />
        <SkeletonShape width="100%" height={10} />
        <View style={{ height: 8 }} />
        <SkeletonShape width={100} height={10} />
      </View>
    </View>
  );
}

/**
 * The rows add up to 114 high; the padding of 8 and the border of 1 at top and bottom make it 132.
 */
export function CardPlaceHolder() {
  const c = useAppConfig();
  return (
    <View style={{ margin: 8, borderWidth: 1, borderColor: c.gray5, borderRadius: 8, padding: 8 }} testID="card-placeholder">
      <View style={{ justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <View style={{ height: 30 }} />
        <SkeletonShape width={200} height={10} />
        <View style={{ height: 8 }} />
        <SkeletonShape width="100%" height={10} />
        <View style={{ height: 8 }} />
        <SkeletonShape width="100%" height={10} />
        <View style={{ height: 8 }} />
        <View style={{ height: 30 }} />
      </View>
    </View>
  );
}
