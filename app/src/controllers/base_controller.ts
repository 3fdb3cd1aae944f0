/**
 * What every screen controller offers its screen. A controller is a plain class made observable in its
 * constructor (`makeAutoObservable`), created once per visit of its route: `onInit` runs when its
 * screen mounts (and may run again under StrictMode), `onClose` when it unmounts.
 */
export interface BaseController {
  onInit(): void;
  onClose(): void;
}
