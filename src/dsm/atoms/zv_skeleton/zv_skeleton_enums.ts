/**
 * String names for the stock loading shapes and for the line layout of the content shape.
 */
export enum SkeletonPlaceHolderType {
  banner = 'SkeletonPlaceHolderType.banner',
  card = 'SkeletonPlaceHolderType.card',
  content = 'SkeletonPlaceHolderType.content',
  title = 'SkeletonPlaceHolderType.title',
}

export enum ContentLineType {
  threeLines = 'ContentLineType.threeLines',
}
