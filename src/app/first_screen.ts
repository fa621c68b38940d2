// In the first screen's script: the root and the home screen.
let settle: () => void = () => undefined;

/**
 * Resolves once the first screen has its forecast, or its failure, on screen: the moment from
 * which the rest of the app's code and the offline worker may load without holding it up.
 */
export const firstScreenSettled = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Called by the home screen in the frame after its first forecast or failure was shown. */
export function markFirstScreenSettled(): void {
  settle();
}
