import { useLayoutEffect, useState } from 'react';
import { BaseController } from './base_controller';
import { usePageLeaving } from '../navigation/page_stack';

/**
 * Gives a screen its controller for the life of its route: made once per mounted screen, started
 * after mount and closed on unmount, so every visit of a section starts afresh.
 */
export function useController<C extends BaseController>(create: () => C): C {
  const [controller] = useState(create);
  // before the first paint, so the screen's first request goes out without waiting a frame
  useLayoutEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const leaving = usePageLeaving();
  // in the back's own commit, before an answer still on its way is read into a page that is going
  useLayoutEffect(() => {
    if (leaving) controller.onLeave?.();
  }, [leaving, controller]);
  return controller;
}
