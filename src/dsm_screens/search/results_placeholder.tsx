import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Space, UI } from '../../configs/dimensions';
import { ZVSkeleton } from '../../dsm/atoms/zv_skeleton/zv_skeleton';
import { SkeletonPlaceHolderType } from '../../dsm/atoms/zv_skeleton/zv_skeleton_enums';
import { CardPlaceholder } from '../../dsm_components/flight_placeholders';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';

/**
 * The results' stand-in while the first reply is awaited: a title and two cards. Drawn once: the
 * list's rows are drawn again when the first results come, with these still under the page's rows.
 */
export const LoadingPlaceholders = memo(function LoadingPlaceholders() {
  return (
    <View style={{ paddingHorizontal: 16 }} testID="results-loading">
      {Space.y05}
      <ZVSkeleton type={SkeletonPlaceHolderType.title} titleWidth={UI.width - 64} />
      {Space.y05}
      <CardPlaceholder />
      <CardPlaceholder />
      {Space.sb}
    </View>
  );
});

/** The results page while its code loads: the frame and the loading cards it opens with. */
export function ResultsPagePlaceholder({ children }: { readonly children?: ReactNode }) {
  return <ScreenLayout body={children ?? <LoadingPlaceholders />} hideAccountEntry />;
}
