/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
}

// the toolkit's host element, rendered as it is (its code is loaded later) so that the first
// screen does not pull in the toolkit
declare namespace React.JSX {
  interface IntrinsicElements {
    'ion-app': React.HTMLAttributes<HTMLElement> & { class?: string };
  }
}
