/** One order of a product list: sent as `orderby` and `orderway`; empty texts leave the order to the server. */
export class SortWay {
  constructor(
    readonly orderBy: string,
    readonly orderWay: string,
  ) {}
}
