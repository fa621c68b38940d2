import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../src/host/platform.ts';
import { openLink, webHost } from '../../src/host/web.ts';

/** A stand-in for window.open that records what it was asked and what the new context did. */
function opener(blocked = false) {
  const calls: unknown[][] = [];
  const opened = {
    opener: {} as unknown,
    /** The link the new context followed. */
    followed: { href: '', rel: '' },
    closed: false,
    document: {
      body: { append: () => undefined },
      createElement: () => {
        const anchor = { href: '', rel: '', click: () => (opened.followed = { ...anchor }) };
        return anchor;
      },
    },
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
      expect(opened.followed).toMatchObject({ href: address, rel: 'noreferrer' });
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

describe('persist', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the browser to keep the files unless they are kept already', async () => {
    const asked: string[] = [];
    const storage = (persisted: boolean) => ({
      persisted: async () => (asked.push('persisted'), persisted),
      persist: async () => (asked.push('persist'), true),
    });
    vi.stubGlobal('navigator', { storage: storage(false) });
    await expect(webHost('persist')).resolves.toBe(true);
    expect(asked).toEqual(['persisted', 'persist']);
    asked.length = 0;
    vi.stubGlobal('navigator', { storage: storage(true) });
    await expect(webHost('persist')).resolves.toBe(true);
    expect(asked).toEqual(['persisted']);
  });

  it('answers unavailable where the browser cannot persist', async () => {
    vi.stubGlobal('navigator', {});
    await expect(webHost('persist')).rejects.toEqual(new PlatformError('unavailable'));
  });
});
