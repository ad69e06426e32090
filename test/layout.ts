import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Lays out a `MoreText` as the phone would: the text as shown is `shown` points high, the whole
 * of it `whole` (the unseen copy without the line limit, which follows the shown one).
 */
export function layOutText(text: string, shown: number, whole: number) {
  const [visible, copy] = screen.getAllByText(text, { includeHiddenElements: true });
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
  fireEvent(visible!, 'layout', layout(shown));
  if (copy) fireEvent(copy, 'layout', layout(whole));
}
