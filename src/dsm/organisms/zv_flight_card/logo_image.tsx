import { Image } from 'expo-image';

import type { LogoImageProps } from './logo_image.types';

export function LogoImage({ uri, box, label, testID, onError }: LogoImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={box}
      contentFit="contain"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessibilityLabel={label}
      onError={onError}
    />
  );
}
