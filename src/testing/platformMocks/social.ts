// Stands in for `@/platform/social` in a build with Facebook: every call is a mock that answers
// nothing until a test gives it an answer (`jest.mocked(social.logIn).mockResolvedValue(…)`).

export const social = {
  available: true,
  logIn: jest.fn(),
  currentAccessToken: jest.fn(),
  graphRequest: jest.fn(),
  canShowShareDialog: jest.fn(),
  showShareDialog: jest.fn(),
};
