/**
 * What every screen controller offers its screen. A controller is a plain class made observable in its
 * constructor (`makeAutoObservable`), created once per visit of its route: `onInit` runs once when its
 * screen mounts and starts the screen's first calls, `onClose` when it unmounts.
 */
export interface BaseController {
  onInit(): void;
  onClose(): void;
}
