// A vertical swipe over a full-screen page: up moves on, down moves back. A swipe that starts on a control is
// left to the control, and the click that ends a swipe elsewhere is not a tap.
const DISTANCE = 60;

export interface Swipe {
  down(e: PointerEvent): void;
  up(e: PointerEvent): void;
  cancel(): void;
  /** bound in the capture phase: swallows the click a swipe ends with */
  click(e: MouseEvent): void;
}

export function useSwipe(onNext: () => void, onPrev: () => void): Swipe {
  let startY: number | null = null;
  let swiped = false;
  return {
    down(e) {
      swiped = false;
      startY = (e.target as Element).closest('button, a, input, [role="button"]') ? null : e.clientY;
    },
    up(e) {
      if (startY === null) return;
      const dy = e.clientY - startY;
      startY = null;
      swiped = Math.abs(dy) > DISTANCE;
      if (dy < -DISTANCE) onNext();
      else if (dy > DISTANCE) onPrev();
    },
    cancel() {
      startY = null;
    },
    click(e) {
      if (!swiped) return;
      swiped = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
