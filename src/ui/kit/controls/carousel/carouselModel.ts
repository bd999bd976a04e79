/**
 * The carousel's arithmetic, without a view: which item each slot of the track shows (loop clones
 * at both ends), where the track stands for a slot, where a swipe comes to rest, and the autoplay
 * timer. The view (./Carousel.tsx) animates between the offsets this model gives.
 */
import type { TimersModule } from '../../../../platform';

/** Clones on each side of a looping track: enough for the neighbours a narrow slide shows. */
export const LOOP_CLONES = 2;

export interface TrackShape {
  count: number;
  loop: boolean;
}

/** Clones before the first item (0 without a loop, or with fewer than two items). */
export function clonesOf({ count, loop }: TrackShape): number {
  return loop && count > 1 ? Math.min(count, LOOP_CLONES) : 0;
}

/** The item index shown by each slot of the track, clones included. */
export function trackItems(shape: TrackShape): number[] {
  const clones = clonesOf(shape);
  const { count } = shape;
  const slots: number[] = [];
  for (let i = -clones; i < count + clones; i += 1) slots.push(((i % count) + count) % count);
  return slots;
}

/** The slot of an item (never a clone); out-of-range indexes are brought into the list. */
export function slotOfItem(shape: TrackShape, index: number): number {
  if (shape.count === 0) return 0;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  const item = shape.loop
    ? ((whole % shape.count) + shape.count) % shape.count
    : Math.min(Math.max(whole, 0), shape.count - 1);
  return item + clonesOf(shape);
}

/** The item a slot shows. */
export function itemOfSlot(shape: TrackShape, slot: number): number {
  if (shape.count === 0) return 0;
  return trackItems(shape)[Math.min(Math.max(slot, 0), slotCount(shape) - 1)];
}

export function slotCount(shape: TrackShape): number {
  return shape.count + 2 * clonesOf(shape);
}

/** A clone's slot is swapped, once the track rests on it, for the slot of the item itself. */
export function isClone(shape: TrackShape, slot: number): boolean {
  const clones = clonesOf(shape);
  return slot < clones || slot >= clones + shape.count;
}

/** Horizontal offset of the track that centres the slot in the box. */
export function trackOffset(slot: number, itemWidth: number, boxWidth: number): number {
  return (boxWidth - itemWidth) / 2 - slot * itemWidth;
}

/** A swipe counts when it moves a fifth of a slide, or is quick enough (points per ms). */
export const SWIPE_DISTANCE = 0.2;
export const SWIPE_VELOCITY = 0.3;

/** The slot a swipe of `dx` points at velocity `vx` comes to rest on: one slide at most. */
export function restSlotAfterSwipe(
  shape: TrackShape,
  slot: number,
  dx: number,
  vx: number,
  itemWidth: number,
): number {
  const far = Math.abs(dx) >= itemWidth * SWIPE_DISTANCE;
  const quick = Math.abs(vx) >= SWIPE_VELOCITY && Math.abs(dx) > 4;
  if (!far && !quick) return slot;
  const step = dx < 0 ? 1 : -1;
  return Math.min(Math.max(slot + step, 0), slotCount(shape) - 1);
}

/** The slot the next autoplay step goes to: on through the clones with a loop, else back to 0. */
export function nextSlot(shape: TrackShape, slot: number): number {
  if (shape.count < 2) return slot;
  if (slot + 1 < slotCount(shape)) return slot + 1;
  return clonesOf(shape);
}

export interface AutoplayOptions {
  /** Wait before the first step, in ms. */
  firstDelay: number;
  /** Wait between later steps, in ms. */
  interval: number;
  step(): void;
  timers: Pick<TimersModule, 'setTimeout' | 'clearTimeout'>;
}

/**
 * The autoplay timer: the first step after `firstDelay`, then one every `interval`; `pause` stops
 * it (a finger on the carousel), `resume` waits a full interval before the next step.
 */
export function createAutoplay({ firstDelay, interval, step, timers }: AutoplayOptions) {
  let handle: unknown;
  let running = false;
  const schedule = (wait: number): void => {
    handle = timers.setTimeout(() => {
      if (!running) return;
      step();
      schedule(interval);
    }, wait);
  };
  const cancel = (): void => {
    if (handle !== undefined) timers.clearTimeout(handle);
    handle = undefined;
  };
  return {
    start(): void {
      cancel();
      running = true;
      schedule(firstDelay);
    },
    pause(): void {
      running = false;
      cancel();
    },
    resume(): void {
      cancel();
      running = true;
      schedule(interval);
    },
    stop(): void {
      running = false;
      cancel();
    },
  };
}
