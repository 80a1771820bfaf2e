/*
 * Checks which addresses the web page viewer accepts, and that its heading button closes it. Only
 * http and https addresses pass in the table; script, file, data and intent ones are refused, as
 * are empty and absent ones.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { navigation } from '@/platform/navigation';
import { isWebAddress } from '@/platform/webView';
import { CommonWebView } from './CommonWebView';

// The real address check is kept, while the page itself draws nothing, so no web view is needed.
jest.mock('@/platform/webView', () => ({
  ...jest.requireActual('@/platform/webView/safeUrl'),
  WebPage: () => null,
}));

describe('web page viewer', () => {
  it.each([
    ['https://gigvane.vn/blog', true],
    ['http://localhost:4000/api/payment/pay/booking/np/b1?isMobile=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan', false],
    ['', false],
    [undefined, false],
  ])('loads %s: %s', (address, loads) => {
    expect(isWebAddress(address)).toBe(loads);
  });

  it('closes on its "close" button only', () => {
    const dismiss = jest.spyOn(navigation, 'dismissModal').mockImplementation(() => undefined);
    render(<CommonWebView componentId="viewer#1" webUrl="https://gigvane.vn" />);
    // Another button id on the same component comes first, to show that the id is compared.
    navigation.pressNavigationButton('viewer#1', 'other');
    expect(dismiss).not.toHaveBeenCalled();
    navigation.pressNavigationButton('viewer#1', 'close');
    expect(dismiss).toHaveBeenCalledWith('viewer#1');
  });
});
