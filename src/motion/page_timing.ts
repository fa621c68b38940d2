// In the first screen's script: the navigator times its pages with these before the page kit has
// loaded.

/** Forward and reverse transitions of a reading page: the only place their timing is written. */
export const pageDuration = 270;
export const enterEasing = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
export const leaveEasing = 'cubic-bezier(0.4, 0, 0.6, 1)';

/**
 * The same timing as the custom properties the view-transition sheet reads; set on the document
 * element, since the transition's pseudo-elements inherit from it.
 */
export const pageTimingProperties: Readonly<Record<string, string>> = {
  '--page-duration': `${pageDuration}ms`,
  '--page-enter': enterEasing,
  '--page-leave': leaveEasing,
};

/** The attribute that marks a shared picture; the navigator names it only while it flies. */
export const sharedAttribute = 'data-shared';
