/** Hands out turns; only the newest turn is current, so the replies of older calls can be dropped. */
export class LatestReply {
  private turns = 0;

  next(): { current(): boolean } {
    const turn = ++this.turns;
    return { current: () => turn === this.turns };
  }
}
