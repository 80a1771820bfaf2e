/*
 * Runs one sample of mixed markup through the sanitizer and through both renderers, the HTML
 * library's and the text-based one. The link opener is replaced for the whole file, so a press is
 * judged by the address it passes on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as externalLink from '../platform/externalLink';
import { renderWithProviders } from '../testing/render';
import { PostContent } from './PostContent';
import { sanitizedPostHtml } from './postHtml';
import { PostHtmlText } from './PostHtmlText';

/**
 * Clearing after each test forgets the recorded calls but keeps the resolved value.
 */
const open = jest.spyOn(externalLink, 'openExternalLink').mockResolvedValue(true);
afterEach(() => open.mockClear());

/**
 * Allowed tags and an https link stand beside handler attributes, a script, an image and a
 * javascript: link.
 */
const HOSTILE =
  '<p onclick="steal()">Vé <b>tối nay</b>: <a href="https://gigvane.vn/ve" onmouseover="steal()">đặt vé</a></p>' +
  '<script>steal()</script><img src=x onerror="steal()"><a href="javascript:steal()">bấm</a>';

describe('post content', () => {
  it('hands the renderer only allow-listed, escaped HTML', () => {
    // The second link loses its tag but keeps its text, which gets a paragraph of its own.
    expect(sanitizedPostHtml(HOSTILE)).toBe(
      '<p>Vé <b>tối nay</b>: <a href="https://gigvane.vn/ve">đặt vé</a></p><p>bấm</p>',
    );
    // Escaped characters must come out escaped again, not turned into tags.
    expect(sanitizedPostHtml('<p>&lt;script&gt;a &amp; "b"</p>')).toBe(
      '<p>&lt;script&gt;a &amp; "b"</p>',
    );
  });

  it('redraws without handing the HTML renderer new settings, which would rebuild its whole tree', () => {
    // Spied on without a replacement, so a single warning during the redraws fails the test.
    const warn = jest.spyOn(console, 'warn');
    const { rerender } = renderWithProviders(<PostContent html={HOSTILE} testID="a" />);
    // A new test id redraws the post while its content stays: the renderer's settings must too.
    rerender(<PostContent html={HOSTILE} testID="b" />);
    rerender(<PostContent html={HOSTILE} testID="c" />);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['the phone renderer', PostContent],
    ['the browser renderer', PostHtmlText],
  ])(
    '%s shows the text, opens http(s) links outside, and nothing of the script',
    (_name, Content) => {
      renderWithProviders(<Content html={HOSTILE} testID="content" />);
      // The gap between the blocks is left open, so both renderers can satisfy one pattern.
      expect(screen.getByTestId('content')).toHaveTextContent(/^Vé tối nay: đặt vé\s*bấm$/);
      fireEvent.press(screen.getByText('đặt vé'));
      expect(open).toHaveBeenCalledWith('https://gigvane.vn/ve');
      // Cleared so that the last check sees the second press alone.
      open.mockClear();
      fireEvent.press(screen.getByText(/bấm/));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('draws nothing for empty or unreadable content', () => {
    renderWithProviders(<PostContent html={'<script>x</script>'} testID="content" />);
    expect(screen.queryByTestId('content')).toBeNull();
  });
});
