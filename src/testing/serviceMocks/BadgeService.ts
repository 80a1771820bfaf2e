// Stands in for `@/services/BadgeService`: the tab badge is kept by nobody.

export const BadgeService = {
  init: jest.fn(),
  resetTotalNotificationUnread: jest.fn(),
};
