/*
 * Renders the phone player with the web view mocked and checks the address and Referer header it
 * is handed, so no page is loaded.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';
import { EMBED_REFERRER, EmbeddedVideoPlayer } from './videoPlayer';

// Draws nothing but records its calls; a call's first argument is the props.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

it("loads the embed on phones with the app's web site as its referrer", () => {
  render(
    <EmbeddedVideoPlayer
      url="https://www.youtube-nocookie.com/embed/abc"
      title="Clip"
      onUnavailable={jest.fn()}
    />,
  );
  expect(EMBED_REFERRER).toBe('https://gigvane.vn/');
  expect(jest.mocked(WebView).mock.calls[0][0]).toMatchObject({
    source: {
      uri: 'https://www.youtube-nocookie.com/embed/abc',
      headers: { Referer: 'https://gigvane.vn/' },
    },
  });
});
