// The parts of Ionic the screens use: its Material look, the app root and the icons, straight from the
// custom elements. The React wrapper package would bring along every component it wraps (tabs, router
// outlet, nav...), which the app never renders.
import { type CSSProperties, type ReactNode, type Ref, useEffect } from 'react';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { className?: string; children?: ReactNode };
      // Defined by platform/ui/reorder, which only the pages that reorder load.
      'ion-reorder-group': { ref?: Ref<HTMLIonReorderGroupElement>; class?: string; children?: ReactNode };
      'ion-reorder': { 'aria-label'?: string; children?: ReactNode };
      'ion-icon': {
        icon?: string;
        className?: string;
        style?: CSSProperties;
        'aria-hidden'?: boolean | 'true' | 'false';
        'aria-label'?: string;
      };
    }
  }
}

let defined: Promise<void> | undefined;

/** Once at start-up, before the first screen. */
export function setupIonic(): void {
  // The custom-elements build shows elements at once; without this class Ionic's CSS hides them.
  document.documentElement.classList.add('ion-ce');
}

/**
 * Defines Ionic's elements, on the first screen that shows an icon (the landing page shows none). Until then
 * an `ion-app` or `ion-icon` keeps its place by theme.css alone, so nothing moves when the definitions arrive.
 */
export function defineIonic(): Promise<void> {
  defined ??= import('./ionicElements').then((m) => m.defineIonicElements());
  return defined;
}

export function IonApp({ className, children }: { className?: string; children: ReactNode }) {
  return <ion-app className={className}>{children}</ion-app>;
}

/** An icon of the ionicons set, given as its imported SVG (`import { menu } from 'ionicons/icons'`). */
export function IonIcon(props: {
  icon: string | undefined;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
}) {
  useEffect(() => void defineIonic(), []);
  return <ion-icon {...props} />;
}
