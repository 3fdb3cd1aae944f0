/** What a tappable control does: `onTap` once per tap, `onPress` at the press that may become one. */
export interface TapActions {
  onTap: () => void;
  onPress?: () => void;
}
