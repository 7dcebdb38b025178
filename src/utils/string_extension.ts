/** The analytics screen name of a route: its name without any "/". */
export function screenName(routeName: string): string {
  return routeName.replaceAll('/', '');
}
