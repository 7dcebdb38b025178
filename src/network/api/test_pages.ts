import type { SampleShop } from '../../../sample-shop/server';
import { navigator, type RouteDefinition } from '../../platform/navigator';

/** A route whose page draws nothing, for controller tests that open pages by name. */
export const blankRoute = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });

export const errorPages = (): number => navigator.stack.value.filter((page) => page.name === '/error_screen').length;

/** Taps the retry of the error page on top. */
export const retryErrorPage = (): void => (navigator.current?.argument as { onRetry: () => void }).onRetry();

export const pageStatus = (controller: { state: { value: { peek(): { status: string } } } }): string => controller.state.value.peek().status;

/** The value of `key` in each request the shop received for `method`, in order. */
export const queryValues = (shop: SampleShop, method: string, key: string): (string | null)[] =>
  shop.requestsTo(method).map((request) => new URLSearchParams(request.query).get(key));
