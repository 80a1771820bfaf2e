/*
 * Renders the iframe twin under a faked page address and reads the frame's props: the sandbox must
 * depend on the origin, and other schemes must get no frame.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { WebPage } from './index.web';

const APP = 'http://localhost:4000';

describe('the browser web page', () => {
  beforeAll(() => {
    // A URL object carries the `href` and `origin` that the component reads while rendering;
    // `configurable` lets `afterAll` delete the property again.
    Object.defineProperty(window, 'location', {
      value: new URL(`${APP}/`),
      configurable: true,
    });
  });
  afterAll(() => delete (window as { location?: unknown }).location);

  it.each([
    ['a page of another origin keeps its origin', 'https://pay.example.vn/checkout', true],
    ['a page of the app origin is framed as an opaque origin', `${APP}/images/x.png`, false],
  ])('%s', (_case, url, sameOriginAllowed) => {
    const view = render(<WebPage url={url} injectedJavaScript="document.title = 'x'" />);
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe(url);
    expect(frame.props.sandbox.includes('allow-same-origin')).toBe(sameOriginAllowed);
    // The page's extra script never runs with the app's rights.
    expect(frame.props.onLoad).toBeUndefined();
  });

  it('draws nothing for an address that is not http or https', () => {
    const view = render(<WebPage url="javascript:alert(1)" testID="page" />);
    // The scheme check fails first, so only an empty View is rendered.
    expect(view.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});
