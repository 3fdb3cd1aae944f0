import { useLayoutEffect, useState } from 'react';
import { BaseController } from './base_controller';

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
  return controller;
}
