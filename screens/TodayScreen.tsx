import React from 'react';
import { View } from 'react-native';
import { Header, styles } from '../app/ui';

export function TodayScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Today" large />
    </View>
  );
}
