// In the first screen's script: the first screen shows the saved places.
/**
 * Requests to one service, one at a time: a request waits until the one before it has ended, and
 * is not sent at all when, by then, it is no longer wanted (its place was swiped past).
 */
export class RequestLane {
  private flight: Promise<void> | null = null;

  /**
   * Sends `request` once the lane is free and `wanted()` still holds (at once when it is free);
   * answers its answer, or none when it was not sent.
   */
  async send<T>(
    wanted: () => boolean,
    request: () => Promise<T>,
  ): Promise<{ answer: Promise<T> } | null> {
    // Several may wait for one flight: each checks in turn whether it is still wanted.
    while (this.flight !== null) {
      await this.flight;
      if (!wanted()) return null;
    }
    if (!wanted()) return null;
    const answer = request();
    const flight: Promise<void> = answer.then(
      () => this.land(flight),
      () => this.land(flight),
    );
    this.flight = flight;
    return { answer };
  }

  private land(flight: Promise<void>): void {
    if (this.flight === flight) this.flight = null;
  }
}
