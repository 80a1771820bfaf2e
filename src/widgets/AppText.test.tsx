import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

describe('text widgets', () => {
  it('never scale with the system font size, whatever the caller passes', () => {
    render(
      <>
        <AppText testID="text" allowFontScaling maxFontSizeMultiplier={3}>
          Gigvane
        </AppText>
        <AppTextInput testID="input" allowFontScaling maxFontSizeMultiplier={3} />
      </>,
    );
    for (const id of ['text', 'input']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        allowFontScaling: false,
        maxFontSizeMultiplier: 1,
      });
    }
  });
});
