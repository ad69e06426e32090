import React from 'react';
import { Text, View } from 'react-native';

export function JobsScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Jobs</Text>
    </View>
  );
}
