import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

/**
 * The picker's pin, drawn so that the lower end of its stem is at the exact centre of the
 * frame: the stem points at the chosen position.
 */
export function CentrePin() {
  return (
    <View style={styles.half}>
      <View style={styles.disc}>
        <View style={styles.dot} />
      </View>
      <View style={styles.stem} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The top half of the frame, with the marker standing on its lower edge.
  half: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'none',
  },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  stem: { width: 3, height: 9, backgroundColor: colors.primary },
});
