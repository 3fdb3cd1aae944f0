/**
 * Common base of the screen controllers. A controller is created once per visit of its route:
 * `onInit` runs when its screen mounts (and may run again under StrictMode), `onClose` when it unmounts.
 */
export abstract class BaseController {
  onInit(): void {}
  onClose(): void {}
}
