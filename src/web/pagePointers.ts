import { InputEventType, type TouchPhase } from '../engine/input';

/** The canvas as the pointers are read from it. */
export type PointerTarget = EventTarget & Pick<HTMLCanvasElement, 'getBoundingClientRect'> & { setPointerCapture?(id: number): void };

/**
 * Mouse and touch on the canvas both become touches at CSS coordinates relative to it; only
 * pointers that went down are followed. `touched` runs on each press and lift: some mobile
 * browsers allow sound only from certain pointer events.
 */
export function watchPointers(
  canvas: PointerTarget,
  touch: (phase: TouchPhase, id: number, x: number, y: number) => void,
  touched: () => void,
  signal?: AbortSignal,
): void {
  const on = (type: string, fn: (e: PointerEvent) => void): void => canvas.addEventListener(type, fn as EventListener, { signal });
  const down = new Set<number>();
  const send = (phase: TouchPhase, e: PointerEvent): void => {
    const rect = canvas.getBoundingClientRect();
    touch(phase, e.pointerId, e.clientX - rect.left, e.clientY - rect.top);
  };
  on('pointerdown', (e) => {
    e.preventDefault();
    touched();
    down.add(e.pointerId);
    canvas.setPointerCapture?.(e.pointerId);
    send(InputEventType.TOUCH_START, e);
  });
  on('pointermove', (e) => {
    if (down.has(e.pointerId)) send(InputEventType.TOUCH_MOVE, e);
  });
  const lift = (phase: TouchPhase) => (e: PointerEvent) => {
    touched();
    if (!down.delete(e.pointerId)) return;
    send(phase, e);
  };
  on('pointerup', lift(InputEventType.TOUCH_END));
  on('pointercancel', lift(InputEventType.TOUCH_CANCEL));
  // The canvas's touch-action keeps every gesture on it for the game (the page itself may be zoomed,
  // for those who need it); a long press brings up no menu.
  on('contextmenu', (e) => e.preventDefault());
}
