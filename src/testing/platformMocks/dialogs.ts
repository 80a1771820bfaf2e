// Stands in for `@/platform/dialogs`: `jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));`. Nothing is drawn; a test reads the
// calls (`jest.mocked(dialogs.alert).mock.calls`) and presses a button by calling its `onPress`.

export const dialogs = { alert: jest.fn(), actionSheet: jest.fn() };

export function DialogHost() {
  return null;
}
