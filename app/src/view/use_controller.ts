import { useEffect, useLayoutEffect, useState } from 'react';
import type { BaseController } from '../controllers/base_controller';
import { PostFormController, type PostFormConfig } from '../controllers/post_form_controller';
import { useIsTopPage, usePageLeaving } from '../navigation/page_stack';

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

/**
 * A form's state for the life of its screen. It is shown while its page is on top: a popped page may
 * stay mounted for a while, so leaving the page already counts as gone, and a late answer shows nothing.
 */
export function usePostForm<F extends string>(config: PostFormConfig<F>): PostFormController<F> {
  const [form] = useState(() => new PostFormController(config));
  const onTop = useIsTopPage();
  useEffect(() => {
    if (!onTop) return;
    form.onInit();
    return () => form.onClose();
  }, [form, onTop]);
  return form;
}
