import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import {
  byTestId,
  facesLoaded,
  familyOf,
  inkExtent,
  inkRows,
  openApp,
  openHome,
  useHarness,
  type Box,
} from './harness';

// Stacked marks on capitals, first on the name's first line, and more than two lines of text so
// that the card cuts it.
const MARKED_NAME =
  'Ảo thuật gia Ẩn Ỗ và những người bạn của đêm hội Ảnh Ẩm Ổn Định Đẳng Cấp Nhất Sài Gòn';
const MARKS = ['Ả', 'Ẩ', 'Ỗ'];

describe('Vietnamese marks in the app face', () => {
  const harness = useHarness();

  before(() => {
    const { data } = harness.backend;
    const model = [...data.artists.values()][0];
    data.add(data.artists, { ...model, _id: 'marked-artist', slug: 'marked', name: MARKED_NAME });
  });

  it('registers the five weights and draws a cut card name with its marks whole', async () => {
    const { context, page } = await openHome(harness, 'organiser', { language: 'vi' });
    await byTestId(page, 'explore-search-open').click();
    await byTestId(page, 'explore-search-input').fill('Ỗ Đẳng Cấp');
    await byTestId(page, 'explore-search-submit').click();
    const name = page.locator('[data-testid="artist-card-name"]', { hasText: 'Ảo thuật gia Ẩn Ỗ' });
    await name.waitFor({ timeout: 15000 });
    // The five weights are in the page, swapped in when they arrive, with the full-height
    // metrics; the browser fetches a weight's file once a text uses it.
    await facesLoaded(page, ['CircularBold', 'CircularBlack', 'CircularBook']);
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.startsWith('Circular'))
        .map((face) => [face.family, face.display, face.ascentOverride]),
    );
    assert.deepEqual(
      faces,
      ['Light', 'Book', 'Medium', 'Bold', 'Black'].map((weight) => [
        `Circular${weight}`,
        'swap',
        '126.1%',
      ]),
    );
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((address) => /\.ttf$/.test(address) && !/Feather/.test(address)),
    );
    assert.ok(files.length >= 3, `faces fetched: ${files.join(', ')}`);
    for (const address of files) {
      assert.match(address, /\/BeVietnamPro_\d+\w+\.\w+\.ttf$/);
      const file = await fetch(address);
      assert.equal(file.status, 200, address);
      assert.equal(file.headers.get('content-type'), 'font/ttf');
      assert.ok((await file.arrayBuffer()).byteLength > 100_000);
    }
    assert.equal(await familyOf(name), 'CircularBold');
    // Past the screen's fade-in, so both pictures below are of the same still page.
    await page.waitForTimeout(800);

    const box = await name.evaluate((element) => {
      const { top, left, width } = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(element);
      const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return {
        top,
        left,
        width,
        lineHeight: parseFloat(style.lineHeight),
        paddingTop: parseFloat(style.paddingTop),
        cut: element.scrollHeight > element.clientHeight + 1,
        lines: lineTops.size,
        firstLine: (() => {
          const text = element.textContent ?? '';
          const first = [...range.getClientRects()][0];
          return [...text]
            .filter((_, index) => {
              const char = document.createRange();
              const node = element.firstChild!;
              char.setStart(node, index);
              char.setEnd(node, index + 1);
              return Math.abs(char.getBoundingClientRect().top - first.top) < 2;
            })
            .join('');
        })(),
      };
    });
    assert.ok(box.cut, 'the name is cut to its lines');
    for (const mark of MARKS)
      assert.ok(box.firstLine.includes(mark), `"${mark}" on the first line`);

    // The band from above the box to the end of the first line, as the page draws it and again
    // with the cut lifted: a mark clipped by the box is ink the second picture has and the first
    // lacks.
    const band: Box = {
      x: box.left,
      y: box.top - 12,
      width: box.width,
      height: 12 + box.paddingTop + box.lineHeight,
    };
    const drawn = await inkRows(page, band);
    await name.evaluate((element) => {
      element.style.overflow = 'visible';
      element.style.webkitLineClamp = 'unset';
    });
    const whole = await inkRows(page, band);
    assert.deepEqual(inkExtent(drawn), inkExtent(whole));
    assert.equal(
      drawn.reduce((sum, ink) => sum + ink, 0),
      whole.reduce((sum, ink) => sum + ink, 0),
    );
    await context.close();
  });

  it('draws a field placeholder with its marks whole', async () => {
    const { context, page } = await openApp(harness);
    await page.goto(harness.backend.url);
    const field = byTestId(page, 'login-username');
    await field.waitFor();
    await facesLoaded(page, ['CircularBook']);
    assert.equal(await familyOf(field), 'CircularBook');
    await page.waitForTimeout(500);

    // The app's own placeholder ("EMAIL HOẶC TÊN TÀI KHOẢN") with the three marks before it.
    const text = await field.evaluate((input: HTMLInputElement) => {
      input.placeholder = `ẢẨỖ ${input.placeholder}`;
      return input.placeholder;
    });
    assert.match(text, /TÀI KHOẢN/);
    const fieldBox = (await field.boundingBox())!;
    // Above the hairline at the field's foot, which is not text.
    const inField = await inkRows(page, { ...fieldBox, height: fieldBox.height - 2 });

    // The same text in the same face, colour and size, with room all round and nothing to clip it.
    await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const free = document.createElement('div');
      free.id = 'free-text';
      free.textContent = input.placeholder;
      Object.assign(free.style, {
        position: 'fixed',
        left: '0px',
        top: '0px',
        padding: '30px',
        background: '#ffffff',
        color: input.style.getPropertyValue('--placeholderTextColor'),
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        letterSpacing: style.letterSpacing,
        lineHeight: 'normal',
        whiteSpace: 'nowrap',
        zIndex: '100000',
      });
      document.body.appendChild(free);
    });
    const freeBox = (await page.locator('#free-text').boundingBox())!;
    const free = await inkRows(page, freeBox);

    const [a, b] = [inkExtent(inField), inkExtent(free)];
    assert.ok(a && b, 'ink in both');
    assert.ok(a.top > 0, 'clear space above the marks inside the field');
    assert.equal(a.bottom - a.top, b.bottom - b.top, 'the field shows the text as tall as it is');
    await context.close();
  });
});
