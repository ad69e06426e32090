import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, radius } from '../ui/theme';
import type { MapPin } from './geometry';
import { MAPBOX_TOKEN, staticMapUrl } from './urls';

/** The frame's width in whole points, 0 until the first layout. */
export function useFrameWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  return [width, onLayout];
}

/**
 * Without a map token (the build's placeholder) the map service is never asked: its refusal
 * would only leave the same empty frame, and a browser would log the failed request.
 */
export const mapService = MAPBOX_TOKEN !== '';

export type StaticMapProps = {
  pins: MapPin[];
  height?: number;
  zoom?: number;
  style?: StyleProp<ViewStyle>;
};

/** A map picture of the pins: one pin centred at `zoom`, more fitted into the picture. */
export function StaticMap({ pins, height = 170, zoom = 15, style }: StaticMapProps) {
  const [width, onLayout] = useFrameWidth();
  if (pins.length === 0) return null;
  const uri =
    mapService && width > 0
      ? staticMapUrl({ width, height, pins, zoom: pins.length === 1 ? zoom : undefined })
      : null;
  return (
    <View
      style={[mapStyles.frame, { height }, style, mapStyles.still]}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Map with ${pins.map(pin => pin.kind).join(' and ')}`}
      testID="static-map"
    >
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
    </View>
  );
}

export const mapStyles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.peach,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  still: { pointerEvents: 'none' },
});
