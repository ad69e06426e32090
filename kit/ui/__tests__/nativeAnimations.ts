import { NativeModules } from 'react-native';

type End = (result: { finished: boolean }) => void;

/**
 * Makes the preset's native animation module take as long as each animation asks, and end
 * stopped animations as unfinished, the way the phone does. Returns the undo.
 */
export function timeNativeAnimations(): () => void {
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
  const start = module.startAnimatingNode.getMockImplementation();
  const stop = module.stopAnimation.getMockImplementation();
  module.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames?: number[] }, end: End) => {
      const ms = ((config.frames?.length ?? 1) - 1) * (1000 / 60);
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, ms);
      running.set(id, { timer, end });
    },
  );
  module.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (animation) {
      running.delete(id);
      clearTimeout(animation.timer);
      animation.end({ finished: false });
    }
  });
  return () => {
    module.startAnimatingNode.mockImplementation(start);
    module.stopAnimation.mockImplementation(stop);
  };
}
