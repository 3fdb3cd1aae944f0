import { useState, type ComponentPropsWithoutRef, type ReactNode } from 'react';
import type { TapActions } from './tap_actions';
import { TapControl } from './tap_press';
import './tappable.css';

/** The ripple's box: empty until a press; it clips the circle to the shape it sits in. */
function RippleBox() {
  return <span className="press-ripple" aria-hidden="true" />;
}

type Handled = 'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'children';

export type TappableProps = TapActions &
  Omit<ComponentPropsWithoutRef<'button'>, Handled> & {
    /** `div` for a control whose content is not phrasing content (give it a role and a key handler). */
    as?: 'button' | 'div';
    /**
     * The class of a face drawn smaller than the control (a finger's height of touch area round a
     * pill): the ripple fills the face, not the whole control.
     */
    face?: string;
    children: ReactNode;
  };

/**
 * Every control that a finger taps: a `button` (by default) with its press ripple, the work it starts
 * at the press (`onPress`) and its tap (`onTap`), handled one way (tap_press.ts says how).
 */
export function Tappable({
  onTap,
  onPress,
  as = 'button',
  face,
  className,
  children,
  ...rest
}: TappableProps) {
  const [control] = useState(() => new TapControl());
  // a disabled control neither ripples nor taps
  const disabled = (rest as { disabled?: boolean }).disabled === true;
  const handlers = disabled ? {} : control.handlers({ onTap, onPress });
  const ripple = disabled ? '' : ' ion-activatable';
  const inner = face ? (
    <span className={face + ripple}>
      {children}
      <RippleBox />
    </span>
  ) : (
    <>
      {children}
      <RippleBox />
    </>
  );
  const cls = face ? className : ((className ?? '') + ripple).trim();
  if (as === 'div') {
    const divProps = rest as ComponentPropsWithoutRef<'div'>;
    return (
      <div {...divProps} className={cls} {...handlers}>
        {inner}
      </div>
    );
  }
  return (
    <button type="button" {...rest} className={cls} {...handlers}>
      {inner}
    </button>
  );
}
