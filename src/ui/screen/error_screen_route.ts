import { navigator } from '../../platform/navigator';

export interface ErrorScreenArguments {
  /** true: the connection form; false: the data form. */
  isConnectionError: boolean;
  /** The failed page's initialisation, run again by retry and by back. */
  onRetry?: () => void;
}

/** Pushes the full-page error over the current page. */
export function openErrorScreen(argument: ErrorScreenArguments): void {
  void navigator.toPage(
    {
      name: '/error_screen',
      transition: 'fade',
      load: () => import('./error_screen').then((module) => module.default),
    },
    { argument },
  );
}
