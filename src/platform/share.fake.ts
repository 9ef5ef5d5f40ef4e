import type { ShareRequest, ShareSheet } from './share';

/** A sharing sheet that records each request and succeeds unless `outcome` says otherwise. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: 'success' | 'failure' = 'success';
  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.outcome === 'failure') throw new Error('Share canceled');
  }
}
