import React from 'react';
import { Text, View } from 'react-native';

export function JobScreen({ orderId }: { orderId: number }) {
  return (
    <View>
      <Text accessibilityRole="header">Job #{orderId}</Text>
    </View>
  );
}
