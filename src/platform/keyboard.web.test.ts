/*
 * Checks how viewport resizes become show and hide calls, by putting a fake visual viewport and a
 * fixed window height of 844 on `window`. The real values are read once, before any fake is
 * installed, and put back after each test.
 */
import { onKeyboardVisibility } from './keyboard.web';

// A browser's visual viewport, as far as the port reads it.
class FakeViewport extends EventTarget {
  height = 844;
  scale = 1;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('the web keyboard', () => {
  const saved = { viewport: window.visualViewport, height: window.innerHeight };
  let viewport: FakeViewport;
  beforeEach(() => {
    viewport = new FakeViewport();
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(window, 'visualViewport', { value: saved.viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: saved.height, configurable: true });
  });

  it('is shown while the visual viewport shrinks well below the window, and only then', () => {
    const seen: boolean[] = [];
    const stop = onKeyboardVisibility((visible) => seen.push(visible));
    // At scale 1 the gap to the window must exceed 150: here it is 44, then 344 and 364 for the
    // keyboard, then 0. The last resize, after `stop`, would add another true if the listener were
    // still attached.
    viewport.resize(800); // an address bar folding, not a keyboard
    viewport.resize(500);
    viewport.resize(480); // still up: no repeat
    viewport.resize(844);
    stop();
    viewport.resize(400);
    expect(seen).toEqual([true, false]);
  });

  it('never reports a keyboard where there is no visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    const listener = jest.fn();
    onKeyboardVisibility(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
