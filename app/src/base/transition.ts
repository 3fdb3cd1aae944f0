/*
 * Builds the page transition: a forward move slides the entering page over an unmoved leaving
 * page, while a back move slides the leaving page off to the left.
 */
import { createAnimation, type AnimationBuilder } from '@ionic/react';

/** New screens enter from the left edge and move right, linearly; back plays it in reverse. */
export const slideFromLeft: AnimationBuilder = (_baseEl, opts) => {
  const entering = opts.enteringEl as HTMLElement;
  const leaving = opts.leavingEl as HTMLElement | undefined;
  const back = opts.direction === 'back';
  const root = createAnimation().duration(280).easing('linear');
  const enter = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
  if (back) {
    // Nothing visible changes here: the page being returned to stays still and opaque while the
    // other one uncovers it.
    enter.fromTo('opacity', '1', '1');
    root.addAnimation(enter);
    if (leaving) {
      root.addAnimation(
        createAnimation().addElement(leaving).fromTo('transform', 'translateX(0)', 'translateX(-100%)'),
      );
    }
  } else {
    enter.fromTo('transform', 'translateX(-100%)', 'translateX(0)');
    root.addAnimation(enter);
  }
  return root;
};
