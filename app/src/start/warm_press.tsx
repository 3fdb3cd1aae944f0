import { useEffect, useRef } from 'react';
import { asAppInput } from '../platform/idle';
import { slideIn } from '../navigation/transition';
import { Tappable } from '../widgets/tappable';

/** No finger's pointer has this id. */
const POINTER_ID = 4096;

const nothing = () => undefined;

/**
 * A finger's press and lift on a control, the click that follows it, and the slide a tap starts, made
 * once out of sight: a first tap otherwise runs the event system's, the control's and the ripple's code
 * for the first time, in its own task. Its events are not the user's: background work does not wait.
 */
export function WarmPress({ onTap = nothing }: { onTap?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current!;
    const button = box.querySelector('button')!;
    const r = button.getBoundingClientRect();
    const at = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
    const pointer = {
      ...at,
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId: POINTER_ID,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
    };
    asAppInput(() => {
      button.dispatchEvent(new PointerEvent('pointerdown', pointer));
      button.dispatchEvent(new PointerEvent('pointerup', pointer));
      // swallowed, as the click after a finger's tap is
      button.dispatchEvent(new MouseEvent('click', { ...at, bubbles: true, cancelable: true }));
    });
    if (typeof box.animate === 'function') slideIn(box).cancel();
  }, []);
  return (
    <div ref={ref}>
      <Tappable onPress={nothing} onTap={onTap}>
        نمونہ
      </Tappable>
    </div>
  );
}
