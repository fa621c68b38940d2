import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { reducedMotion, motion } from '../../../motion/motion.ts';

/** A sideways move this far, and plainly more sideways than up or down, switches the place. */
const switchDistance = 48;
/** Below this the gesture is not yet told apart from a tap or a scroll. */
const slop = 10;
/** The block follows the finger at this fraction of its travel. */
const follow = 0.4;

type Handlers = Pick<
  JSX.HTMLAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>;

/**
 * A horizontal swipe over the block moves to the next (leftwards, +1) or the previous place (−1).
 * Vertical moves stay the page's scroll (the block takes `touch-action: pan-y`); with no `step`
 * nothing is handled.
 */
export function usePlaceSwipe(step: ((delta: -1 | 1) => void) | null | undefined): Handlers {
  const drag = useRef<{ id: number; x: number; y: number; sideways: boolean | null } | null>(null);
  if (!step) return {};
  const place = (element: HTMLElement, dx: number) => {
    element.style.transform = dx === 0 ? '' : `translateX(${dx * follow}px)`;
  };
  const end = (event: PointerEvent, commit: boolean) => {
    const started = drag.current;
    if (started === null || started.id !== event.pointerId) return;
    drag.current = null;
    const element = event.currentTarget as HTMLElement;
    const dx = event.clientX - started.x;
    place(element, 0);
    if (!started.sideways) return;
    const duration = motion(180);
    if (duration > 0 && typeof element.animate === 'function') {
      element.animate([{ transform: `translateX(${dx * follow}px)` }, { transform: 'none' }], {
        duration,
        easing: 'ease-out',
      });
    }
    if (commit && Math.abs(dx) >= switchDistance) step(dx < 0 ? 1 : -1);
  };
  return {
    onPointerDown: (event) => {
      if (!event.isPrimary || event.button !== 0) return;
      drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, sideways: null };
    },
    onPointerMove: (event) => {
      const started = drag.current;
      if (started === null || started.id !== event.pointerId) return;
      const dx = event.clientX - started.x;
      const dy = event.clientY - started.y;
      if (started.sideways === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return;
        started.sideways = Math.abs(dx) > Math.abs(dy) * 1.5;
        if (!started.sideways) {
          drag.current = null;
          return;
        }
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      if (!reducedMotion()) place(event.currentTarget, dx);
    },
    onPointerUp: (event) => end(event, true),
    onPointerCancel: (event) => end(event, false),
  };
}
