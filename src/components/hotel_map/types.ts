/** The map of a hotel's page: a camera on the point with one marker; a tap opens the maps app. */
export interface HotelMapViewProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly height: number;
  /** A tap on the map (or its stand-in). */
  readonly onPress: () => void;
  readonly testID?: string;
}
