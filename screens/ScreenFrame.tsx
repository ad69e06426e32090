import React, { type ReactElement, type ReactNode, type Ref } from 'react';
import { ScrollView, View, type RefreshControlProps } from 'react-native';
import { styles as kit } from '../kit';

/** What every scrolling column of a screen shares: taps reach controls while the keyboard is up. */
export const scrollColumn = {
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: kit.content,
} as const;

type Props = {
  header: ReactNode;
  children?: ReactNode;
  /** Drawn below the column, outside the scrolling (an action bar). */
  footer?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  scrollRef?: Ref<ScrollView>;
};

/** A screen: its header, a scrolling column with the content padding, and an optional footer. */
export function ScreenFrame({ header, children, footer, refreshControl, scrollRef }: Props) {
  return (
    <View style={kit.screen}>
      {header}
      <ScrollView ref={scrollRef} refreshControl={refreshControl} {...scrollColumn}>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}
