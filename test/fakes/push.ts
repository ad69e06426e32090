/** The push module as the store sees it: start and stop recorded, nothing reaches Firebase. */
export function fakePush() {
  const stop = jest.fn();
  return {
    stop,
    startPush: jest.fn(async () => stop),
    stopPush: jest.fn(async () => {}),
    orderIdOf: (data: Record<string, unknown>) => {
      const value = data.order_id;
      const id = typeof value === 'string' ? parseInt(value, 10) : NaN;
      return Number.isNaN(id) ? null : id;
    },
    registerBackgroundHandler: jest.fn(),
  };
}
