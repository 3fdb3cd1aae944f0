/**
 * What every screen controller offers its screen. A controller is a plain class made observable in its
 * constructor (`makeAutoObservable`), created once per visit of its route: `onInit` runs once when its
 * screen mounts and starts the screen's first calls, `onLeave` when a back starts sliding its page out,
 * `onClose` when it unmounts.
 */
export interface BaseController {
  onInit(): void;
  /** Its page is on its way out: answers still coming need not be read or drawn. */
  onLeave?(): void;
  onClose(): void;
}
