/*
 * Puts a pin on a map picture whose centre is the chosen position, so moving the pin means moving
 * the picture beneath it. A tap or the located position is rounded and handed to `onChange`;
 * nothing moves until the owner passes it back as `value`, when an effect recentres the picture
 * and starts the address lookup. The centre, zoom, address and error texts are kept here, the pin
 * itself is not. Taps, picture and drawing all need the frame's width, which is 0 until the first
 * layout.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { Button } from '../ui/Button';
import { Icon } from '../ui/icons';
import { styles as kit } from '../ui/styles';
import { colors, radius, shadow, space } from '../ui/theme';
import { CentrePin } from './CentrePin';
import {
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  MAX_ZOOM,
  MIN_ZOOM,
  fixed,
  formatLatLng,
  pointToLatLng,
  type LatLng,
} from './geometry';
import { mapService, mapStyles, useFrameWidth } from './StaticMap';
import { reverseGeocode, staticMapUrl } from './urls';

/**
 * The wait starts afresh whenever the coordinates change, so a run of quick taps costs one lookup,
 * for the last place.
 */
export const ADDRESS_DELAY_MS = 700;
/**
 * Shown when `locate` rejects with something that is not an Error, or with an Error whose message
 * is empty.
 */
const NOT_FOUND = 'Could not find your position. Tap the map instead.';

export type MapPickerProps = {
  value?: LatLng | null;
  onChange: (position: LatLng) => void;
  /** Finds the phone's position; fails with an error whose message can be shown. */
  locate?: () => Promise<LatLng>;
  onClear?: () => void;
  /**
   * Read once, when the picker mounts without a value; a later change does not move the picture.
   */
  fallbackCenter?: LatLng;
  height?: number;
  emptyHint?: string;
};

const rounded = (position: LatLng): LatLng => ({
  lat: fixed(position.lat),
  lng: fixed(position.lng),
});

/** Choosing a position on a map picture: by a tap, by zooming, or from the phone's position. */
export function MapPicker({
  value,
  onChange,
  locate,
  onClear,
  fallbackCenter = DEFAULT_CENTER,
  height = 240,
  emptyHint,
}: MapPickerProps) {
  const [width, onLayout] = useFrameWidth();
  const [zoom, setZoom] = useState(DEFAULT_ZOOM);
  // Kept apart from `value` so that the picture stays where it was when the pin is removed.
  const [center, setCenter] = useState<LatLng>(value ?? fallbackCenter);
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [address, setAddress] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, not only in `useRef`: React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Compared by coordinates: a new record for the same place neither moves nor looks up.
  const lat = value?.lat;
  const lng = value?.lng;
  useEffect(() => {
    // Cleared before the wait, so the old address never stands under the new pin's coordinates.
    setAddress(null);
    if (lat === undefined || lng === undefined) return;
    const pin = { lat, lng };
    setCenter(pin);
    if (!mapService) return;
    // An answer for a place the pin has left, or for a picker that has gone, is dropped.
    let current = true;
    const timer = setTimeout(() => {
      reverseGeocode(pin).then(text => {
        if (current) setAddress(text);
      });
    }, ADDRESS_DELAY_MS);
    // Clearing the timer stops a lookup that has not begun; the flag drops the answer of one
    // already under way.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [lat, lng]);

  const tap = (event: GestureResponderEvent) => {
    // Without a width the frame's middle is unknown, and the tap's offset from it would give a
    // wrong position.
    if (width === 0) return;
    const { locationX: x, locationY: y } = event.nativeEvent;
    setError('');
    // The offset from the frame's middle is scaled by the zoom: at zoom 16, a tap 100 points right
    // of the middle lies about 0.00107 degrees east of `center`.
    onChange(rounded(pointToLatLng(center, zoom, { width, height }, { x, y })));
  };

  const useMine = async () => {
    if (!locate) return;
    setBusy(true);
    setError('');
    try {
      const position = await locate();
      // The `finally` block still runs after this return, so it needs its own check of `shown`.
      if (!shown.current) return;
      // Zooms in to the default if the picture is further out, but keeps a closer view: 13 becomes
      // 16, 17 stays 17.
      setZoom(z => Math.max(z, DEFAULT_ZOOM));
      onChange(rounded(position));
    } catch (failure) {
      const text = failure instanceof Error && failure.message ? failure.message : NOT_FOUND;
      if (shown.current) setError(text);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const uri = mapService && width > 0 ? staticMapUrl({ width, height, center, zoom }) : null;
  // `next` comes already clamped to the zoom limits; `off` disables the button at the limit.
  const zoomButton = (label: string, icon: 'plus' | 'minus', off: boolean, next: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={() => setZoom(next)}
      style={[styles.zoomButton, off && kit.buttonOff]}
    >
      <Icon name={icon} size={20} color={colors.ink} />
    </Pressable>
  );

  return (
    <View>
      <View style={[mapStyles.frame, { height }]}>
        <Pressable
          onLayout={onLayout}
          accessibilityRole="adjustable"
          accessibilityLabel="Map. Tap to put the pin there."
          testID="map-picker-image"
          onPress={tap}
          style={StyleSheet.absoluteFill}
        >
          {uri ? (
            <Image
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
            />
          ) : null}
        </Pressable>
        {value ? (
          <CentrePin />
        ) : (
          <View style={styles.hint}>
            <Text style={styles.hintText}>{emptyHint ?? 'Tap the map to drop the pin'}</Text>
          </View>
        )}
        {loading ? (
          <ActivityIndicator size="small" color={colors.accent} style={styles.spinner} />
        ) : null}
        <View style={styles.zoomBox}>
          {zoomButton('Zoom in', 'plus', zoom >= MAX_ZOOM, Math.min(MAX_ZOOM, zoom + 1))}
          <View style={styles.between} />
          {zoomButton('Zoom out', 'minus', zoom <= MIN_ZOOM, Math.max(MIN_ZOOM, zoom - 1))}
        </View>
      </View>
      <View style={styles.under}>
        {value ? (
          <>
            <Text style={kit.body} numberOfLines={2}>
              {address ?? 'Pin placed'}
            </Text>
            <Text style={kit.muted}>{formatLatLng(value)}</Text>
          </>
        ) : (
          <Text style={kit.muted}>No pin yet. Tap the map where it is.</Text>
        )}
      </View>
      {error ? <Text style={[kit.muted, styles.error]}>{error}</Text> : null}
      <View style={styles.buttons}>
        {locate ? (
          <Button
            label="Use my location"
            icon="locate"
            kind="secondary"
            busy={busy}
            onPress={useMine}
            style={styles.share}
          />
        ) : null}
        {onClear && value ? (
          <Button
            label="Remove pin"
            icon="trash"
            kind="ghost"
            onPress={onClear}
            style={styles.share}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hint and the spinner lie over the map but take no touches, so a tap on them still reaches
 * the picture below. The zoom box does take them.
 */
const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: space.md,
    right: space.md,
    bottom: space.md,
    backgroundColor: 'rgba(255,253,248,0.92)',
    borderRadius: radius.sm,
    padding: space.sm,
    pointerEvents: 'none',
  },
  hintText: { textAlign: 'center', fontWeight: '700', color: colors.ink },
  spinner: { position: 'absolute', top: space.md, left: space.md, pointerEvents: 'none' },
  zoomBox: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    overflow: 'hidden',
    ...shadow.card,
  },
  zoomButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  between: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  under: { marginTop: space.sm },
  error: { color: colors.danger, marginTop: space.xs },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  share: { flex: 1 },
});
