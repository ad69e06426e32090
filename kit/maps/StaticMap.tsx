import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from '../ui/icons';
import { useKitTexts } from '../ui/kitTexts';
import { colors, radius, space } from '../ui/theme';
import {
  MAX_ZOOM,
  distanceMetres,
  distanceText,
  latLngToPoint,
  project,
  unproject,
  type LatLng,
  type MapPin,
  type MapPinKind,
} from './geometry';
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
  /** What a screen reader says of the picture; by default it names the pins' kinds. */
  label?: string;
};

// As the map service fits pins into its picture: this far from the frame's edges.
const PADDING = 48;
const MARKER = 28;

const LOOKS: Record<MapPinKind, { icon: IconName; color: string }> = {
  shop: { icon: 'store', color: colors.brown },
  door: { icon: 'home', color: colors.primary },
  rider: { icon: 'bike', color: '#1d4ed8' },
};

/**
 * A pin's mark: a disc in the pin's colour with its icon, as the map service draws the marker's
 * icon, so that the pins are told apart by more than their colour. The fallback drawing places
 * it on the map, and a legend shows it beside the pin's name.
 */
export function PinMark({ kind, size = MARKER }: { kind: MapPinKind; size?: number }) {
  const look = LOOKS[kind];
  return (
    <View
      testID={`pin-mark-${kind}`}
      style={[
        drawn.mark,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.color },
      ]}
    >
      <Icon name={look.icon} size={Math.round(size * 0.57)} color={colors.white} />
    </View>
  );
}

export type PlacedPin = MapPin & { x: number; y: number };

/**
 * Where the pins fall in a frame of this size: one pin in the middle at `zoom`, more fitted
 * around their middle at the largest zoom that keeps them `PADDING` inside the edges.
 */
export function placePins(
  pins: MapPin[],
  width: number,
  height: number,
  zoom: number,
): PlacedPin[] {
  let center: LatLng = pins[0] ?? { lat: 0, lng: 0 };
  let fitted = zoom;
  if (pins.length > 1) {
    const points = pins.map(pin => project(pin, 0));
    const xs = points.map(point => point.x);
    const ys = points.map(point => point.y);
    const [left, right] = [Math.min(...xs), Math.max(...xs)];
    const [top, bottom] = [Math.min(...ys), Math.max(...ys)];
    const room = (edge: number) => Math.max(1, edge - 2 * PADDING);
    const scale = Math.min(room(width) / (right - left), room(height) / (bottom - top));
    fitted = Math.min(MAX_ZOOM, Math.log2(scale));
    center = unproject((left + right) / 2, (top + bottom) / 2, 0);
  }
  const size = { width, height };
  return pins.map(pin => ({ ...pin, ...latLngToPoint(center, fitted, size, pin) }));
}

/** The pins drawn in a plain frame, for a build without the map service. */
function DrawnPins({
  pins,
  width,
  height,
  zoom,
}: {
  pins: MapPin[];
  width: number;
  height: number;
  zoom: number;
}) {
  const { ui } = useKitTexts();
  const placed = placePins(pins, width, height, zoom);
  const shop = placed.find(pin => pin.kind === 'shop');
  const door = placed.find(pin => pin.kind === 'door');
  let line = null;
  let distance = '';
  if (shop && door) {
    const length = Math.hypot(door.x - shop.x, door.y - shop.y);
    line = (
      <View
        style={[
          drawn.line,
          {
            width: length,
            left: (shop.x + door.x) / 2 - length / 2,
            top: (shop.y + door.y) / 2 - 1,
            transform: [{ rotate: `${Math.atan2(door.y - shop.y, door.x - shop.x)}rad` }],
          },
        ]}
      />
    );
    distance = distanceText(distanceMetres(shop, door), ui);
  }
  return (
    <>
      {line}
      {placed.map((pin, index) => (
        <View
          key={`${pin.kind}:${index}`}
          testID={`pin-${pin.kind}`}
          style={[drawn.pin, { left: pin.x - MARKER / 2, top: pin.y - MARKER / 2 }]}
        >
          <PinMark kind={pin.kind} />
        </View>
      ))}
      {distance ? <Text style={drawn.distance}>{distance}</Text> : null}
    </>
  );
}

/** A map picture of the pins: one pin centred at `zoom`, more fitted into the picture. */
export function StaticMap({ pins, height = 170, zoom = 15, style, label }: StaticMapProps) {
  const [width, onLayout] = useFrameWidth();
  if (pins.length === 0) return null;
  const uri =
    mapService && width > 0
      ? staticMapUrl({ width, height, pins, zoom: pins.length === 1 ? zoom : undefined })
      : null;
  const drawnPins =
    !mapService && width > 0 ? (
      <DrawnPins pins={pins} width={width} height={height} zoom={zoom} />
    ) : null;
  return (
    <View
      style={[mapStyles.frame, { height }, style, mapStyles.still]}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label ?? `Map with ${pins.map(pin => pin.kind).join(' and ')}`}
      testID="static-map"
    >
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      {drawnPins}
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

const drawn = StyleSheet.create({
  line: { position: 'absolute', height: 2, backgroundColor: colors.brown, opacity: 0.5 },
  pin: { position: 'absolute', width: MARKER, height: MARKER },
  mark: {
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  distance: {
    position: 'absolute',
    left: space.sm,
    bottom: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
    fontSize: 13,
    fontWeight: '700',
    color: colors.ink,
  },
});
