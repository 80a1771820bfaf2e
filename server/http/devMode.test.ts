/**
 * Checks which environment variables turn on development mode and choose the listening address,
 * loading the settings module afresh for each case.
 */
type Settings = typeof import('../settings').settings;

function settingsWith(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to `process.env` stores the text "undefined", so such keys must be deleted
  // to be truly unset.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let loaded: Settings | undefined;
    // A separate module registry makes the settings module run again under the changed
    // environment.
    jest.isolateModules(() => {
      loaded = (jest.requireActual('../settings') as typeof import('../settings')).settings;
    });
    return loaded as Settings;
  } finally {
    process.env = saved;
  }
}

describe('development mode and the listening address of `npm run server`', () => {
  it.each([
    ['nothing set', {}, false, '127.0.0.1'],
    ['NODE_ENV development', { NODE_ENV: 'development' }, false, '127.0.0.1'],
    ['GIGVANE_DEV=1, as `npm start` and the tests set', { GIGVANE_DEV: '1' }, true, '127.0.0.1'],
    ['GIGVANE_DEV=0', { GIGVANE_DEV: '0' }, false, '127.0.0.1'],
    ['HOST=0.0.0.0 for a phone on the network', { HOST: '0.0.0.0' }, false, '0.0.0.0'],
  ])('with %s', (_case, env, dev, host) => {
    // Both variables are cleared first, as the test run may set them; the row's own values then
    // win.
    const settings = settingsWith({ GIGVANE_DEV: undefined, HOST: undefined, ...env });
    expect(settings.dev).toBe(dev);
    expect(settings.host).toBe(host);
  });
});
