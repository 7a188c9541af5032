/*
 * Draws skeleton shapes that hold the place of content: one block for a result card and a column
 * of title rows. Both are stateless and sized by constants or props.
 */
import { View } from 'react-native';

import { useAppConfig } from '../configs/app_init';
import { ZVSkeleton } from '../dsm/atoms/zv_skeleton/zv_skeleton';
import { SkeletonPlaceHolderType } from '../dsm/atoms/zv_skeleton/zv_skeleton_enums';

/** A result card's stand-in, 200 high. */
export function CardPlaceholder({ testID = 'card-placeholder' }: { readonly testID?: string }) {
  const c = useAppConfig();
  // The padding adds 8 above and below the 200 high block, inside the view that carries the test
  // id.
  return (
    <View testID={testID} style={{ paddingVertical: 8 }}>
      <ZVSkeleton type={SkeletonPlaceHolderType.card}>
        <View style={{ height: 200, borderRadius: 8, backgroundColor: c.gray3 }} />
      </ZVSkeleton>
    </View>
  );
}

/** `count` shimmering title rows of `width`, while rules load. */
export function RowPlaceholders({ count, width = 200, testID = 'row-placeholders' }: { readonly count: number; readonly width?: number; readonly testID?: string }) {
  // A count of 4 gives four rows with gaps of 8 between them; 0 leaves just the 8 of top padding.
  // The rows are identical, so their index is a sufficient key.
  return (
    <View testID={testID} style={{ rowGap: 8, paddingTop: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <ZVSkeleton key={i} type={SkeletonPlaceHolderType.title} titleWidth={width} />
      ))}
    </View>
  );
}
