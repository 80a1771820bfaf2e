/*
 * Tests the Facebook sign-in path from profile to dispatched action, with the social platform port
 * replaced by a mock. The first group checks how a Graph API profile becomes a payload, the second
 * how onFacebookLogin behaves for each outcome of the log-in, and the last runs the real browser
 * implementation through the same conversion. The mocked port and one dispatch spy are shared
 * between tests, so the second group resets them before each case.
 */
import { social } from '@/platform/social';
import { onFacebookLogin } from './facebookLogin';
import { FACEBOOK_PROFILE_PATH, FacebookProfileService } from './FacebookProfileService';

// Jest lifts this call above the imports, so the service and the log-in function both receive the
// mocked port. The factory loads the mock inside itself because a lifted factory cannot use
// imported bindings.
jest.mock('@/platform/social', () => jest.requireActual('@/testing/platformMocks/social'));

const port = social as jest.Mocked<typeof social>;

/**
 * The picture carries its own address so that the first test can show it is ignored in favour of
 * the one built from the id.
 */
const profile = {
  id: '10215',
  first_name: 'Lan',
  last_name: 'Trần',
  gender: 'male',
  email: 'lan@x.vn',
  picture: { data: { url: 'https://cdn.example/800.jpg', width: 800, height: 800 } },
};

describe('FacebookProfileService', () => {
  it('builds the sign-in payload with the large picture address, not the 800 by 800 one', () => {
    expect(FacebookProfileService.convertUserData(profile, 'fb-token')).toEqual({
      refId: '10215',
      name: { first: 'Lan', last: 'Trần' },
      email: 'lan@x.vn',
      gender: 1,
      accessToken: 'fb-token',
      avatar: 'https://graph.facebook.com/10215/picture?type=large',
      source: 'facebook',
    });
  });

  // Only the exact string 'male' gives 1. A different case, an empty or missing value and a number
  // all fall to 0, the same as 'female', so 0 does not prove that the profile said female.
  it.each([
    ['male', 1],
    ['female', 0],
    ['Male', 0],
    ['', 0],
    [undefined, 0],
    [1, 0],
  ])('gender %j is sent as %d', (gender, expected) => {
    const { gender: sent } = FacebookProfileService.convertUserData({ ...profile, gender }, 't');
    expect(sent).toBe(expected);
  });

  it('reads the profile through the Graph API; an error gives nothing', async () => {
    // The two answers are used up in call order: the first getProfile reads the profile, the
    // second gets null and resolves to undefined instead of rejecting.
    port.graphRequest.mockResolvedValueOnce(profile).mockResolvedValueOnce(null);
    await expect(FacebookProfileService.getProfile('fb-token')).resolves.toMatchObject({
      refId: '10215',
      accessToken: 'fb-token',
    });
    expect(port.graphRequest).toHaveBeenCalledWith(FACEBOOK_PROFILE_PATH);
    await expect(FacebookProfileService.getProfile('fb-token')).resolves.toBeUndefined();
  });
});

describe('onFacebookLogin', () => {
  const dispatch = jest.fn();
  beforeEach(() => {
    dispatch.mockClear();
    // mockClear forgets earlier calls, which the "not called" checks below rely on. The answers
    // set here are defaults; a test's mockResolvedValueOnce is used before them.
    port.currentAccessToken.mockClear().mockResolvedValue('fb-token');
    port.graphRequest.mockResolvedValue(profile);
  });

  it('logs in with the read permissions and dispatches LOGIN_SOCIAL with the payload', async () => {
    port.logIn.mockResolvedValueOnce('granted');
    await onFacebookLogin(dispatch);
    expect(port.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'LOGIN_SOCIAL',
      payload: expect.objectContaining({ refId: '10215', accessToken: 'fb-token', gender: 1 }),
    });
  });

  it.each(['cancelled', 'failed'] as const)('a %s log-in changes nothing', async (result) => {
    port.logIn.mockResolvedValueOnce(result);
    await onFacebookLogin(dispatch);
    // Any result other than 'granted' returns before the token is read, so neither the token nor
    // dispatch is touched.
    expect(port.currentAccessToken).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('an SDK that throws changes nothing', async () => {
    port.logIn.mockRejectedValueOnce(new Error('native module missing'));
    // The rejection is caught inside onFacebookLogin, so callers may drop its promise without an
    // unhandled rejection.
    await expect(onFacebookLogin(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a failed profile request is dispatched as nothing, for the worker to fail', async () => {
    port.logIn.mockResolvedValueOnce('granted');
    port.graphRequest.mockResolvedValueOnce(null);
    await onFacebookLogin(dispatch);
    // Unlike a cancelled log-in, this case still dispatches, with an undefined payload, so the
    // failure reaches the worker.
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGIN_SOCIAL', payload: undefined });
  });
});

describe('the browser twin', () => {
  it('grants its test identity, which reads as a male profile with the development token', async () => {
    const twin =
      jest.requireActual<typeof import('@/platform/social.web')>('@/platform/social.web');
    // The web module is loaded by its own path, which the mock above does not replace, so these
    // calls run real code.
    expect(await twin.social.logIn(['public_profile', 'email'])).toBe('granted');
    const token = await twin.social.currentAccessToken();
    const answer = await twin.social.graphRequest(FACEBOOK_PROFILE_PATH);
    expect(token).toBe('gigvane-dev-facebook-token');
    // The fallbacks satisfy the nullable types; a null answer would convert to an empty refId and
    // fail the match below.
    expect(FacebookProfileService.convertUserData(answer ?? {}, token ?? '')).toMatchObject({
      refId: 'dev-social-user',
      source: 'facebook',
      accessToken: 'gigvane-dev-facebook-token',
    });
    // Without navigator.share there is nothing to show.
    expect(
      await twin.social.canShowShareDialog({ contentType: 'link', contentUrl: 'https://x' }),
    ).toBe(false);
  });
});
