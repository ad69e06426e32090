import React from 'react';
import { View } from 'react-native';
import { Header, styles } from '../app/ui';

export function JobScreen({ orderId }: { orderId: number }) {
  return (
    <View style={styles.screen}>
      <Header title={`Job #${orderId}`} />
    </View>
  );
}
