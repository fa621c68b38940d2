import type { AlmanacEntry } from '../../almanac.ts';
import { pushPage } from '../../ui/navigator.tsx';
import { EssayPage } from './solar_scroll.tsx';

/**
 * Pushes the reading page of a solar term and completes when it is popped. `tag` names the
 * tapped picture that flies into the page's head; null when nothing should fly.
 */
export async function openEssay(entry: AlmanacEntry, tag: string | null): Promise<void> {
  await pushPage<void>(() => <EssayPage entry={entry} artTag={tag} />, {
    label: entry.essay.name,
  });
}
