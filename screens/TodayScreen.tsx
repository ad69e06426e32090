import React from 'react';
import { Text, View } from 'react-native';

export function TodayScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Today</Text>
    </View>
  );
}
