import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BaseController } from '../controllers/base_controller';
import { PostFormController, type PostFormConfig } from '../controllers/post_form_controller';
import { useIsTopPage, usePageLeaving } from '../navigation/page_stack';

/**
 * Gives a screen its controller for the life of its route: made once per mounted screen, started
 * after mount and closed on unmount, so every visit of a section starts afresh. Started once and closed
 * once even where React sets the screen's effects up, down and up again at its mount (StrictMode).
 */
export function useController<C extends BaseController>(create: () => C): C {
  const [controller] = useState(create);
  const life = useRef({ started: false, mounted: 0, closed: false });
  // before the first paint, so the screen's first request goes out without waiting a frame
  useLayoutEffect(() => {
    const now = life.current;
    now.mounted += 1;
    if (!now.started) {
      now.started = true;
      controller.onInit();
    }
    return () => {
      now.mounted -= 1;
      // a set-up again comes in the same task as the tear-down; an unmount has none after it
      queueMicrotask(() => {
        if (now.mounted > 0 || now.closed) return;
        now.closed = true;
        controller.onClose();
      });
    };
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
