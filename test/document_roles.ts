import { vi } from 'vitest';
import { readTokens } from '../tools/tokens.ts';

/**
 * A document whose root has the page's roles as tokens.css sets them, for code that reads them
 * from the document; `document` is merged in. Undone by vi.unstubAllGlobals.
 */
export function stubDocumentRoles(document: object = {}): void {
  const sheet = readTokens();
  vi.stubGlobal('document', { ...document, documentElement: {} });
  vi.stubGlobal('getComputedStyle', () => ({
    getPropertyValue: (property: string) =>
      new RegExp(`${property}:\\s*([^;]+);`).exec(sheet)?.[1] ?? '',
  }));
}
