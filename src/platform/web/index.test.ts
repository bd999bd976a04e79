/*
 * Checks the functions that read launch settings from the page address and device details from the
 * user agent. They take the build flag, query string or user agent as arguments, so each table row
 * is a plain input with its expected answer.
 */
import { describe, expect, it } from 'vitest';
import { modelFromUserAgent, osFromUserAgent, readLaunchArguments, readServerOrigin } from './index';

describe('web launch arguments', () => {
  it.each([
    [true, '?launchArgs=1001::k::s::Shop', '1001::k::s::Shop'],
    [true, '?other=1', undefined],
    [false, '?launchArgs=1001::k::s::Shop', undefined],
  ])('development build %s, address %s', (dev, search, expected) => {
    // A missing parameter gives undefined rather than the null of URLSearchParams, and a release
    // build answers undefined even when the parameter is there.
    expect(readLaunchArguments(dev, search)).toBe(expected);
  });
});

describe('platform server of the page address', () => {
  it.each([
    [true, '?serverOrigin=http%3A%2F%2F127.0.0.1%3A4321', 'http://127.0.0.1:4321'],
    [true, '?kitGallery&serverOrigin=https://staging.example/v1/', 'https://staging.example'],
    [true, '?other=1', undefined],
    [true, '?serverOrigin=javascript:alert(1)', undefined],
    [true, '?serverOrigin=not%20an%20address', undefined],
    [false, '?serverOrigin=http%3A%2F%2F127.0.0.1%3A4321', undefined],
  ])('development build %s, address %s', (dev, search, expected) => {
    expect(readServerOrigin(dev, search)).toBe(expected);
  });
});

describe('device model from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
      'Chrome 140 (Linux)',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0 Mobile Safari/537.36',
      'Chrome 139 (Android)',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari 17 (iOS)',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36 Edg/140.0',
      'Edge 140 (Windows)',
    ],
  ])('%s', (ua, model) => {
    // The order of the tests inside the function matters: the Edge text also contains
    // "Chrome/140", the Android one "Linux" and the iPhone one "Mac OS X". Safari's number is
    // taken from "Version/17.5", giving 17, and not from "Safari/604.1".
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});

describe('device family from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0 Mobile Safari/537.36',
      'android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'ios',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
      'ios',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
      'web',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      'web',
    ],
  ])('%s', (ua, os) => {
    // The iPhone and iPad texts also say "like Mac OS X", yet must give "ios"; desktop macOS and
    // Linux both fall through to "web".
    expect(osFromUserAgent(ua)).toBe(os);
  });
});
