/** Forward and reverse transitions of a reading page. */
export const pageDuration = 270;
export const enterEasing = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
export const leaveEasing = 'cubic-bezier(0.4, 0, 0.6, 1)';
