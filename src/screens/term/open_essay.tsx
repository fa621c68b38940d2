// In the first screen's script: the coming term's tile opens a term's reading page.
import type { AlmanacEntry } from '../../calendar/index.ts';
import { loadSolarScroll } from '../../lazy.ts';
import { openLoaded } from '../../ui/lazy_view.tsx';
import { pushPage } from '../../ui/navigator.tsx';
import { essayPageOptions } from './term_address.ts';

// Shared by the tabs that open a term's reading page: the 四时 volume and the 天相 coming term.
// The page itself opens the next term without this module, which loads it.

/**
 * Pushes the reading page of a solar term and completes when it is popped. `tag` names the
 * tapped picture that flies into the page's head; null when nothing should fly. With `replace`
 * the page takes the place of the one on top.
 */
export async function openEssay(
  entry: AlmanacEntry,
  tag: string | null,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  await openLoaded(preloadEssay, entry.essay.name, ({ EssayPage }) =>
    pushPage<void>(
      () => <EssayPage entry={entry} artTag={tag} />,
      essayPageOptions(entry, replace),
    ),
  );
}

/** The reading page's code, loaded apart from the first screen; safe to call any number of times. */
export const preloadEssay = loadSolarScroll;
