/*
 * Checks the text helpers mostly through tables, where each row holds an input and its expected
 * result, so a new case is usually a new row. Every test starts on a freshly installed test
 * platform with company 1001, because the link and page builders read settings and company id when
 * called. The money table passes its settings directly; a separate test binds a configuration
 * record to prove that it is read live. The page tests run stored HTML samples through parseHtml
 * and look for exact fragments in the body, then examine the head for viewport, styles and library
 * tags.
 */
import { getDeploymentSettings } from '../config/ServerConfig';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/node/testing';
import { CompanyConfig } from '../config/CompanyConfig';
import { bindAppParams } from './appParamsSource';
import { configureUtilsEnvironment, resetUtilsEnvironment } from './environment';
import {
  capitalize,
  checkPhone,
  cleanSign,
  convertNumber,
  cutText,
  formatMass,
  formatMoney,
  getVimeoId,
  getYTId,
  getYoutubeId,
  isObject,
  numberMoney,
  parseHtml,
  splitString,
  text,
  toUpperCase,
  validateDate,
  validateEmail,
  validateName,
  validateNull,
  validateNumber,
  validatePassword,
  validatePhone,
} from './StringUtils';
import productHtml from './fixtures/product-description.html.txt?raw';
import newsHtml from './fixtures/news-article.html.txt?raw';
import promotionHtml from './fixtures/promotion.html.txt?raw';

beforeEach(() => {
  installTestPlatform();
  CompanyConfig.resetForTests();
  // parseHtml joins the image server and this id to recognise an empty company folder address, so
  // the id has to agree with the one used in the HTML samples.
  CompanyConfig.getInstance().setCompanyId(1001);
});
afterEach(() => {
  resetUtilsEnvironment();
  // Drops the record bound by the money test, so its currency cannot leak into later tests.
  bindAppParams(() => undefined);
});

describe('validators', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@shop.example.vn', true],
    ['"john doe"@example.com', true],
    ['user@[192.168.1.1]', true],
    ['a..b@example.com', false],
    ['a@b.c', false],
    ['a b@example.com', false],
    ['no-at-sign', false],
    ['a@exa_mple.com', false],
  ])('validateEmail(%j) = %j', (s, ok) => expect(validateEmail(s)).toBe(ok));

  // The limit is on length, 19 digits, not on value; a sign or an empty text fails.
  it.each([
    ['1', true],
    ['1234567890123456789', true],
    ['12345678901234567890', false],
    ['12a', false],
    ['', false],
  ])('validateNumber(%j) = %j', (s, ok) => expect(validateNumber(s)).toBe(ok));

  // The limits are inclusive: 2 to 500 characters for a name, 6 to 20 for a password. "." does not
  // match a line break, so "An\nna" fails although it is long enough. validateNull gives true when
  // the text is not blank.
  it.each([
    [validateName, 'A', false],
    [validateName, 'An', true],
    [validateName, 'An\nna', false],
    [validateName, 'x'.repeat(501), false],
    [validatePassword, '12345', false],
    [validatePassword, '123456', true],
    [validatePassword, 'x'.repeat(21), false],
    [validateNull, '   ', false],
    [validateNull, undefined, false],
    [validateNull, ' a ', true],
  ])('%o(%j) = %j', (fn, s, ok) => expect(fn(s)).toBe(ok));

  // 2000 is a leap year because 400 divides it; 1900 is not, as only 100 does. Day and month may
  // have one digit, but the year needs four.
  it.each([
    ['29/02/2000', true],
    ['29/2/2024', true],
    ['1/1/1000', true],
    ['29/02/1900', false],
    ['31/04/2023', false],
    ['0/1/2020', false],
    ['1/13/2020', false],
    ['1/1/999', false],
    ['1/1/3001', false],
    ['01-01-2020', false],
  ])('validateDate(%j) = %j', (s, ok) => expect(validateDate(s)).toBe(ok));

  // The pattern wants ten digits grouped 3-3-4, after an optional prefix of one to three digits.
  // "+84 987 654 321" leaves only nine after the prefix and fails. An "x" must be followed by
  // extension digits.
  it.each([
    ['0987654321', true],
    ['098 765 4321', true],
    ['(098) 765-4321', true],
    ['+84 098 765 4321', true],
    ['0987654321 x12', true],
    [' 098.765.4321 ', true],
    ['098765432', false],
    ['+84 987 654 321', false],
    ['0987654321x', false],
  ])('validatePhone(%j) = %j', (s, ok) => expect(validatePhone(s)).toBe(ok));

  // True means refused here, the opposite of validatePhone. Outer blanks are trimmed first, and a
  // separator counts only after the first character, so "-0987654321" is let through.
  it.each([
    ['0987.654.321', true],
    ['0987 654 321', true],
    ['0987-654', true],
    ['0987,654', true],
    ['0987654321', false],
    [' 0987654321 ', false],
    ['-0987654321', false],
  ])('checkPhone(%j) refuses: %j', (s, refused) => expect(checkPhone(s)).toBe(refused));
});

describe('formatMoney', () => {
  // VND shows one decimal only when the amount has a positive fraction: 999.96 has one, so it
  // rounds to "1,000.0". USD rounds to a whole number and then adds a literal ".00", so 12.5 gives
  // "13.00". The blank at the end is part of the result. `format_money` must be the text "1"; the
  // number 1 falls through to the unit.
  it.each([
    // settings, amount, text
    [{ currencyUnit: 'VND' }, 0, '0 VND'],
    [{ currencyUnit: 'VND' }, 2500, '2,500 VND'],
    [{ currencyUnit: 'VND' }, 1500.5, '1,500.5 VND'],
    [{ currencyUnit: 'VND' }, 1234.25, '1,234.3 VND'],
    [{ currencyUnit: 'VND' }, '1234567', '1,234,567 VND'],
    [{ currencyUnit: 'VND' }, -1500.5, '-1,500 VND'],
    [{ currencyUnit: 'VND' }, 999.96, '1,000.0 VND'],
    [{ currencyUnit: 'USD' }, 12.5, 'USD 13.00 '],
    [{ currencyUnit: 'USD' }, 1234, 'USD 1,234.00 '],
    [{ currencyUnit: 'USD' }, 0.4, 'USD 0.00 '],
    [{ currencyUnit: 'EUR' }, 1234.5, 'EUR 1,235 '],
    [{ currencyUnit: 'EUR', customizeType: '5' }, 1234.5, 'EUR 1,235.00 '],
    [{ currencyUnit: 'KIP', customizeType: '4' }, 1000, 'KIP 1,000 '],
    [{}, 1234, ' 1,234 '],
    [{ format_money: '1', currencyUnit: 'VND' }, 5, '$5.0'],
    [{ format_money: '1' }, 1234, '$1,234.0'],
    [{ format_money: '1' }, 1234.25, '$1,234.3'],
    [{ format_money: 1, currencyUnit: 'VND' }, 5, '5 VND'],
    [{ currencyUnit: 'VND' }, '1,500', '1,500 VND'],
    [{ currencyUnit: 'VND' }, null, '0 VND'],
    // No amount: nothing, whatever the unit.
    [{ currencyUnit: 'VND' }, 'abc', ''],
    [{ currencyUnit: 'USD' }, '12abc', ''],
    [{ format_money: '1' }, NaN, ''],
    [{ currencyUnit: 'EUR' }, Infinity, ''],
    [{ currencyUnit: 'VND' }, { total: 5 }, ''],
  ])('%j, %j → %j', (params, amount, out) => {
    // The rows list the settings first, but formatMoney takes the amount first.
    expect(formatMoney(amount, params)).toBe(out);
  });

  // The default parameter calls currentAppParams() anew each time, so changing `unit` shows
  // without binding again.
  it('reads the bound configuration record at each call', () => {
    let unit = 'VND';
    bindAppParams(() => ({ currencyUnit: unit }));
    expect(formatMoney(1000)).toBe('1,000 VND');
    unit = 'USD';
    expect(formatMoney(1000)).toBe('USD 1,000.00 ');
  });

  it.each([
    [1234.5, '1,234.50'],
    [0.005, '0.01'],
    [1e6, '1,000,000.00'],
  ])('formatMass(%j) = %j', (n, out) => expect(formatMass(n)).toBe(out));
});

describe('counts and texts', () => {
  // Above 1000 the hundreds digit is cut, not rounded: 999999 gives 999 thousands and digit 9,
  // hence "999,9 k". A digit of 0 is left out, so 5099 gives "5 k". Up to 1000 the result is a
  // number, not a text.
  it.each([
    [1000, 1000],
    [999.9, 999],
    [1001, '1 k'],
    [1201, '1,2 k'],
    [1234, '1,2 k'],
    [4100, '4,1 k'],
    [5000, '5 k'],
    [5099, '5 k'],
    [999999, '999,9 k'],
    ['2500', '2,5 k'],
  ])('convertNumber(%j) = %j', (n, out) => expect(convertNumber(n)).toBe(out));

  // 100 is not above 100, so it still counts billions, while 150 counts millions: 150 × 1,000,000.
  // "2.5" is read as 2. Zero comes back as a number, other bands as text.
  it.each([
    ['', 0],
    ['0', 0],
    ['5', '5000000000'],
    ['100', '100000000000'],
    ['150', '150000000'],
    ['2.5', '2000000000'],
  ])('numberMoney(%j) = %j', (band, out) => expect(numberMoney(band)).toBe(out));

  // 34 characters is the longest text left whole; the ellipsis comes on top, so a cut title has
  // 35.
  it.each([
    ['a'.repeat(35), `${'a'.repeat(34)}\u2026`],
    ['a'.repeat(34), 'a'.repeat(34)],
    // Trimmed before the cut: leading blanks do not shorten the title.
    [`   ${'a'.repeat(40)}`, `${'a'.repeat(34)}\u2026`],
    // The length is judged on the text as given; a short one keeps its blanks.
    [`  ${'a'.repeat(30)}  `, `  ${'a'.repeat(30)}  `],
  ])('cutText(%j) = %j', (input, out) => expect(cutText(input)).toBe(out));

  // The helpers have different parameter types, so the cast lets one table call them all.
  // toUpperCase gives "" for "0" because isUndefined counts that text as missing.
  it.each([
    [capitalize, 'product', 'Product'],
    [capitalize, undefined, ''],
    [toUpperCase, '0', ''],
    [toUpperCase, 'vnd', 'VND'],
    [text, NaN, ''],
    [text, 0, ''],
    [text, 'x', 'x'],
    [splitString, '<a href="https://x.example/a">link</a>', '"https://x.example/a"'],
    [splitString, '<a>none</a>', ''],
  ])('%o(%j) = %j', (fn, input, out) => expect((fn as (v: unknown) => unknown)(input)).toBe(out));

  // "null" is valid JSON and its typeof is "object", so it needs its own check to be refused.
  it.each([
    ['{"a":1}', true],
    ['[1]', true],
    ['null', false],
    ['5', false],
    ['"x"', false],
    ['abc', false],
  ])('isObject(%j) = %j', (s, ok) => expect(isObject(s)).toBe(ok));

  // One character may become several, as "ß" to "ss", so the result can be longer than the input.
  // Characters outside the accent table, such as "世界", pass unchanged, and the no-break space
  // becomes a plain one.
  it.each([
    ['Đà Nẵng', 'Da Nang'],
    ['Straße', 'Strasse'],
    ['Œuvre', 'oeuvre'],
    ['ẦỰ ự', 'AU u'],
    ['Ⓐｂ ǅ ﬃ', 'Ab Dz ffi'],
    ['Þór\u00A0þ', 'Thor th'],
    ['ſ ƕ л ߀', 'l hv n o'],
    ['Hello, 世界', 'Hello, 世界'],
    ['', ''],
  ])('cleanSign(%j) = %j', (s, out) => expect(cleanSign(s)).toBe(out));
});

describe('video links', () => {
  // Only an id of exactly 11 characters counts, so the ten of "dQw4w9WgXc" give undefined. The id
  // ends at the first "#", "&" or "?".
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ#x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', undefined],
    ['not a link', undefined],
  ])('getYTId(%j) = %j', (link, id) => expect(getYTId(link)).toBe(id));

  it('builds embed and player addresses from the settings', () => {
    const { youtubeEmbedUrl: embed, vimeoPlayerUrl: vimeo } = getDeploymentSettings();
    // Unlike getYTId, this helper sets no length: "abc" is accepted, and a text without a known
    // marker is used whole. It also knows the "vi=" parameter.
    expect(getYoutubeId('https://youtu.be/abc')).toBe(`${embed}abc`);
    expect(getYoutubeId('https://www.youtube.com/watch?vi=xyz&t=1')).toBe(`${embed}xyz`);
    expect(getYoutubeId('plainid')).toBe(`${embed}plainid`);
    expect(getVimeoId('https://vimeo.com/channels/staffpicks/123456')).toBe(
      `${vimeo}123456?title=0&byline=0&portrait=0&api=1&autoplay=true`,
    );
    expect(getVimeoId('//www.vimeo.com/groups/shortfilms/videos/987')).toMatch(/\/video\/987\?/);
    // The Vimeo id must be digits, so a page such as "about" gives an empty text and no player
    // address.
    expect(getVimeoId('https://vimeo.com/about')).toBe('');
  });

  // Each "/" is encoded, so the id stays one path segment. A "%" that is already there is encoded
  // again, "a%2Fb" to "a%252Fb", so decoding once gives back the id as written.
  it.each([
    ['../../admin/reset', '..%2F..%2Fadmin%2Freset'],
    ['id with space', 'id%20with%20space'],
    ['https://youtu.be/a%2Fb', 'a%252Fb'],
  ])('puts the id of %j into the embed address as one segment', (link, segment) => {
    expect(getYoutubeId(link)).toBe(`${getDeploymentSettings().youtubeEmbedUrl}${segment}`);
  });
});

describe('parseHtml', () => {
  const params = { theme: { mainColor: '#e91e63' } };
  // Cuts out the body, so the styles in the head can neither satisfy nor break a check on the
  // content.
  const body = (page: string): string => page.slice(page.indexOf('<body'), page.indexOf('</body>'));

  it('gives a missing HTML back unchanged', () => {
    expect(parseHtml(undefined)).toBeUndefined();
    expect(parseHtml(null)).toBeNull();
  });

  it('rewrites tag names and addresses of a product description, never its text', () => {
    const page = body(parseHtml(productHtml, undefined, { params }));
    // Both protocol-relative sources are absolute; the video host gets the secure scheme.
    expect(page).toContain('src="http://cdn.senvang.example/wp-content/uploads/2020/05/ao-thun.jpg"');
    // The YouTube rule has to run before the general one, which would give this source "http" as
    // well.
    expect(page).toContain('src="https://www.youtube.com/embed/dQw4w9WgXcQ"');
    expect(page).not.toMatch(/src=["']\/\//);
    // Secure image addresses stay secure.
    expect(page).toContain('src="https://127.0.0.1:4100/images/1001/large/2020/05/ao-thun-back.jpg"');
    // Every image tag (any case) is widened; paths and texts holding "img" are untouched.
    expect(page.match(/<img width="100% !important" height="auto !important"/gi)).toHaveLength(3);
    // Only "<img" at the start of a tag is matched, so "/img/" in this path and "img/" in the
    // title survive.
    expect(page).toContain('SRC="http://127.0.0.1:4100/static/img/size-chart.png" title="img/size-chart"');
    expect(page).toContain('ảnh img thật 100%');
    // Sub-headings are plain blocks; the words "h3"/"h4" in text and attributes stay.
    expect(page).not.toMatch(/<\/?h[345]\b/i);
    expect(page).toContain('<div class="title">Áo thun cotton 100%</div>');
    expect(page).toContain('<div>Bảng size</div>');
    expect(page).toContain('mục h3 bên dưới');
    expect(page).toContain('alt="Ảnh h4 chụp thật"');
    // Thumbnail suffixes go in addresses only.
    expect(page).toContain('SALE-300x300 vẫn giữ nguyên');
    // The separator line takes the tenant's colour.
    expect(page).toContain('<p style="border-bottom: 1px solid #e91e63;margin-bottom:10px"/><p/>');
  });

  it('replaces empty image addresses of a news article with the default product image', () => {
    const page = body(parseHtml(newsHtml, undefined, { params }));
    // An empty company folder address is replaced together with its quotes, so this `src` stands
    // unquoted; the replacement for an empty public file address, checked next, writes quotes of
    // its own.
    expect(page).toContain(
      '<img width="100% !important" height="auto !important" src=http://127.0.0.1:4100/images/default_product_2.png alt="">',
    );
    expect(page).toContain(`src="http://127.0.0.1:4100/images/default_product_2.png" alt=""`);
    expect(page).toContain('<div style="color: #e91e63">');
    expect(page).toContain('<a href="https://senvang.example/news/42">');
  });

  it('gives an empty-quoted protocol-relative source the plain scheme', () => {
    // The sample's doubled opening quote before "//" is folded into one as the scheme goes in.
    const page = body(parseHtml(promotionHtml, undefined, { params }));
    expect(page).toContain('src="http://cdn.senvang.example/promo/banner.png"');
  });

  it('wraps the HTML in a page that loads nothing from outside', () => {
    configureUtilsEnvironment({ window: () => ({ width: 360, height: 640, scale: 3 }), os: () => 'android' });
    const page = parseHtml('<p>x</p>', undefined, { params });
    expect(page.startsWith('<!DOCTYPE html><html><head><meta charset="utf-8">')).toBe(true);
    expect(page).toContain(
      'content="width=device-width, initial-scale=1.0, maximum-scale=1.0 user-scalable=no"',
    );
    // The frame is the window less 16: 360 - 16 = 344 wide, and 344 × 9 / 16 = 193.5, rounded to
    // 194 high.
    expect(page).toContain('iframe{width:344px !important;height:194px !important;}');
    expect(page).toContain('<body style="margin-top:10px;"><p>x</p></body></html>');
    // The lookahead lets through addresses on the local test server, which the default images use.
    expect(page).not.toMatch(/<script|<link|@import|https?:\/\/(?!127\.0\.0\.1)/i);
    // Only 0 and false drop the top margin of the body; an undefined frame, as above, keeps it.
    expect(parseHtml('<p>x</p>', 0, { params })).toContain('<body><p>x</p>');
    expect(parseHtml('<p>x</p>', false, { params })).toContain('<body><p>x</p>');
  });

  it('loads the configured libraries only with their pinned integrity hashes', () => {
    // The default settings are fetched first, so the second installation changes nothing but the
    // library list.
    const settings = installTestPlatform().settings;
    installTestPlatform({
      settings: {
        ...settings,
        webLibraryUrls: [
          'https://libs.example/bootstrap/3.3.7/css/bootstrap.min.css',
          'https://libs.example/jquery/3.2.0/jquery.min.js?v=1&x=2',
          'https://libs.example/bootstrap/3.3.7/js/bootstrap.min.js',
        ],
      },
    });
    const page = parseHtml('<p>x</p>', undefined, { params });
    const head = page.slice(0, page.indexOf('</head>'));
    const tags = head.match(/<(link|script)\b[^>]*>/g) ?? [];
    expect(tags).toHaveLength(3);
    expect(tags[0]).toBe(
      '<link rel="stylesheet" href="https://libs.example/bootstrap/3.3.7/css/bootstrap.min.css" ' +
        'integrity="sha384-BVYiiSIFeK1dGmJRAkycuHAHRg32OmUcww7on3RYdg4Va+PmSTsz/K68vbdEjh4u" crossorigin="anonymous">',
    );
    // The "&" of the query is escaped for the attribute, and the query does not keep the library's
    // hash from being found.
    expect(tags[1]).toContain('src="https://libs.example/jquery/3.2.0/jquery.min.js?v=1&amp;x=2"');
    expect(tags[1]).toContain('integrity="sha256-JAW99MJVpJBGcbzEuXk4Az05s/XyDdBomFqNlM3ic+I="');
    expect(tags[2]).toContain(
      'integrity="sha384-Tc5IQib027qvyjSMfHjOMaLkfuWVxZxUPnCJA7l2mCWNIpG9mGCD8wGNIcPD7Txa"',
    );
    for (const tag of tags) expect(tag).toContain('crossorigin="anonymous"');
    // The library style sheet replaces the page's own small one; the iframe rule still follows it.
    expect(head).not.toContain('.img-responsive');
    // At equal specificity and importance the later rule wins, so the iframe size has to follow
    // the library's style sheet.
    expect(head.indexOf('<link')).toBeLessThan(head.indexOf('iframe{'));
  });

  // Each row gives the addresses, the number of tags left, and whether the page keeps its own
  // style. With the jQuery address empty, the Bootstrap script is left out too and only the style
  // sheet remains. Script, file and protocol-relative addresses are dropped, as is one holding
  // quotes or tags.
  it.each([
    [['', 'https://libs.example/jquery.min.js', 'https://libs.example/bootstrap.min.js'], 2, true],
    [['https://libs.example/b.css', '', 'https://libs.example/bootstrap.min.js'], 1, false],
    [['javascript:alert(1)', 'https://x.example/"><script>alert(1)</script>'], 0, true],
    [['//libs.example/b.css', 'file:///sdcard/jquery.js'], 0, true],
  ])('skips unusable library addresses %j', (urls, count, ownStyle) => {
    const settings = installTestPlatform().settings;
    installTestPlatform({ settings: { ...settings, webLibraryUrls: urls } });
    const page = parseHtml('<p>x</p>', undefined, { params });
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head.match(/<(link|script)\b/g) ?? []).toHaveLength(count);
    expect(head.includes('.img-responsive')).toBe(ownStyle);
    expect(head).not.toContain('alert(1)');
  });

  // Only iOS looks at the frame flag for the scale: a truthy one zooms out to 0.45, a missing one
  // keeps 1.
  it.each([
    [true, 'initial-scale=0.45 user-scalable=yes'],
    [undefined, 'initial-scale=1 user-scalable=yes'],
  ])('on iOS with frame flag %j the viewport is %j', (frame, viewport) => {
    configureUtilsEnvironment({ os: () => 'ios' });
    expect(parseHtml('<p/>', frame, { params })).toContain(`content="width=device-width, ${viewport}"`);
  });

  // The value does not match any accepted colour form, so the theme's default colour is written in
  // its place.
  it('never writes an unsafe colour into the page', () => {
    const page = parseHtml('<p style="color:mainColor">x</p>', 0, {
      params: { theme: { mainColor: '"><script>alert(1)</script>' } },
    });
    expect(page).toContain('<p style="color:#20aada">x</p>');
    expect(page).not.toContain('<script');
  });
});
