import { describe, expect, it } from 'vitest';
import { openLink } from '../../src/host/web.ts';

/** A stand-in for window.open that records what it was asked and what the new context did. */
function opener(blocked = false) {
  const calls: unknown[][] = [];
  const opened = {
    opener: {} as unknown,
    replaced: '',
    closed: false,
    location: { replace: (href: string) => (opened.replaced = href) },
    close: () => (opened.closed = true),
  };
  const open = ((...args: unknown[]) => {
    calls.push(args);
    return blocked ? null : opened;
  }) as unknown as typeof window.open;
  return { open, calls, opened };
}

describe('openLink', () => {
  it.each(['https://open-meteo.com/', 'http://www.weather.com.cn/'])(
    'opens %s without an opener',
    (address) => {
      const { open, calls, opened } = opener();
      expect(openLink(address, open)).toBe(true);
      expect(calls).toEqual([['about:blank', '_blank']]);
      expect(opened.opener).toBeNull();
      expect(opened.replaced).toBe(address);
    },
  );

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'tel:123',
    'not a url',
    42,
    null,
  ])('refuses %s without opening anything', (address) => {
    const { open, calls } = opener();
    expect(openLink(address, open)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('answers false when the browser blocks the new context', () => {
    const { open } = opener(true);
    expect(openLink('https://open-meteo.com/', open)).toBe(false);
  });
});
