import type { EmailComposer, EmailDraft } from './email-composer';

/** A composer that records each draft it opens; `account` and `outcome` set what the device answers. */
export class FakeEmailComposer implements EmailComposer {
  readonly drafts: EmailDraft[] = [];
  account: boolean | 'failure' = true;
  outcome: 'closed' | 'failure' = 'closed';

  async hasAccount(): Promise<boolean> {
    if (this.account === 'failure') throw new Error('cannot tell');
    return this.account;
  }
  async open(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
    if (this.outcome === 'failure') throw new Error('No Activity found to handle Intent');
  }
}
