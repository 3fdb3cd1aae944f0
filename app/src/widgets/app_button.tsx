import { Tappable, type TappableProps } from './tappable';
import './app_button.css';

export type AppButtonProps = Omit<TappableProps, 'as' | 'face'> & {
  /** Outlined (the default) or filled in the theme's olive. */
  fill?: 'outline' | 'solid';
  /** As wide as its column. */
  block?: boolean;
};

/** A labelled button in the toolkit's Material look: a `Tappable` like every other control. */
export function AppButton({ fill = 'outline', block = false, className, ...rest }: AppButtonProps) {
  const cls = ['app-button', `app-button-${fill}`, block ? 'app-button-block' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return <Tappable className={cls} {...rest} />;
}
