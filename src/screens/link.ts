// The 天相 tab credits its sources.
import { channel } from '../host/index.ts';
import { loadLinkFallback } from '../lazy.ts';
import type { Shown } from '../ui/shown.ts';

/** What `link` talks to; tests pass fakes. */
export interface LinkServices {
  /** Asks the host to open the address; true when a browser opened it. */
  open(address: string): Promise<unknown>;
  /** Answers whether the text is on the clipboard. */
  copy(text: string): Promise<boolean>;
  /** Shows the notice and completes when it is closed. */
  notice(address: string, copied: boolean): Promise<void>;
}

const services: LinkServices = {
  open: (address) => channel.invoke('link', address),
  copy: async (text) => (await loadLinkFallback()).copyText(text),
  notice: async (address, copied) => (await loadLinkFallback()).showCopiedNotice(address, copied),
};

/**
 * Opens an address in the browser. When the host cannot, the address goes to the clipboard and,
 * if the asking screen is still shown, a notice says so, or shows the address when the copy
 * did not go through.
 */
export async function link(shown: Shown, address: string, io: LinkServices = services) {
  let opened = false;
  try {
    opened = (await io.open(address)) === true;
  } catch {
    // A failed or missing host is the same as a refusal.
  }
  if (opened) return;
  let copied = false;
  try {
    copied = await io.copy(address);
  } catch {
    // The notice then shows the address to copy by hand.
  }
  if (!shown()) return;
  await io.notice(address, copied === true);
}
