import { navigator } from '../../platform/navigator';

export const ERROR_SCREEN = '/error_screen';

export interface ErrorScreenArguments {
  /** true: the connection form; false: the data form. */
  isConnectionError: boolean;
  /** The failed page's initialisation, run again by retry and by back. */
  onRetry?: () => void;
}

/** The error page's code; also fetched ahead, while the connection is there. */
export const loadErrorScreen = () => import('./error_screen').then((module) => module.default);

/** Pushes the full-page error over the current page. */
export function openErrorScreen(argument: ErrorScreenArguments): void {
  void navigator.toPage({ name: ERROR_SCREEN, transition: 'fade', load: loadErrorScreen }, { argument });
}

