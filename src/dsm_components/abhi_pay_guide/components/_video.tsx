/*
 * Builds the address of a video's still image from its id and shows it as a tile under a dark
 * layer with a play icon. The tile needs the id for the picture and the address for the tap.
 */
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { LauncherUtils } from '../../../utils/launcher_utils';

/** The video service's standard still image of a video. */
export function videoStill(videoId: string): string {
  // Encoding keeps the id a single path segment: "abc" stays as it is, while a slash would become
  // %2F.
  return `https://img.youtube.com/vi/${encodeURIComponent(videoId)}/sddefault.jpg`;
}

/** A walkthrough video's still with a play mark; a tap opens the video outside the app. */
export function Video({ videoId, videoUrl }: { readonly videoId?: string; readonly videoUrl?: string }) {
  const c = useAppConfig();
  // Comes after the hook call, so the hook runs on every render whether or not a tile is drawn.
  if (videoId === undefined || videoUrl === undefined) return null;
  // Shared by the tile and the image, since a remote image brings no layout height of its own.
  const height = AppDimensions.sp(85);
  return (
    <Pressable
      onPress={() => void LauncherUtils.launchURL(videoUrl)}
      accessibilityRole="link"
      testID="guide-video"
      style={{ height, borderRadius: 8, overflow: 'hidden', marginBottom: AppDimensions.space(0.5) }}
    >
      <Image source={{ uri: videoStill(videoId) }} cachePolicy="memory-disk" contentFit="cover" style={{ width: '100%', height }} />
      <View style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000061', alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon role="play" size={AppDimensions.sp(25)} color={c.white} />
      </View>
    </Pressable>
  );
}
