import React from 'react';
import { View } from 'react-native';
import { Header, styles } from '../app/ui';

export function JobsScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Jobs" large />
    </View>
  );
}
