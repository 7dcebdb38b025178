/**
 * A page's attempt count for the error gate, shared by all the page's loads:
 * raised before each check, back to 0 once a load passes.
 */
export class AttemptCount {
  value = 0;

  /** The count to hand the gate for one more attempt. */
  raise(): number {
    this.value += 1;
    return this.value;
  }

  reset(): void {
    this.value = 0;
  }
}
