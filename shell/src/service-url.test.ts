import { describe, expect, it } from 'vitest';
import { normaliseServiceUrl } from './service-url.js';

describe('normaliseServiceUrl', () => {
  it.each([
    ['https://www.orvane.com', 'https://www.orvane.com/'],
    ['https://example.com/base', 'https://example.com/base/'],
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123/'],
    ['http://127.4.5.6/x/', 'http://127.4.5.6/x/'],
    ['http://localhost:9000', 'http://localhost:9000/'],
    ['http://[::1]:9000', 'http://[::1]:9000/'],
  ])('accepts %s', (raw, expected) => {
    expect(normaliseServiceUrl(raw)).toBe(expected);
  });

  it.each(['http://example.com/', 'http://128.0.0.1/', 'http://127.0.0.1.evil.com/', 'ftp://127.0.0.1/', 'file:///etc/', 'nonsense'])(
    'refuses %s',
    (raw) => {
      expect(() => normaliseServiceUrl(raw)).toThrow();
    },
  );
});
