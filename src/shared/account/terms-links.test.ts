import { TestBed } from '@angular/core/testing';
import { TEST_API, TEST_SETTINGS, setupTestApp } from '../../testing/test-app';
import { TermsLinks } from './terms-links';

const VIEWER = `${TEST_SETTINGS.documentViewerUrl}/gview?embedded=true&url=`;

describe('TermsLinks viewer address', () => {
  let links: TermsLinks;

  beforeEach(async () => {
    await setupTestApp();
    links = TestBed.inject(TermsLinks);
  });

  it('names the two documents under the API base', () => {
    expect([links.termsUrl, links.privacyUrl]).toEqual([
      `${TEST_API}/parents/terms/termsContent`,
      `${TEST_API}/parents/privacyPolicy/termsContent`,
    ]);
  });

  it.each([
    ['reserved characters stay as they are', 'https://docs.test/a/b?x=1&y=2#top', 'https://docs.test/a/b?x=1&y=2#top'],
    ['a space is percent-encoded', 'https://docs.test/my terms.pdf', 'https://docs.test/my%20terms.pdf'],
    [
      'other characters are percent-encoded as UTF-8',
      'https://docs.test/bücher.pdf',
      'https://docs.test/b%C3%BCcher.pdf',
    ],
  ])('%s', (_name, documentUrl, inAddress) => {
    expect(links.viewerAddress(documentUrl)).toBe(`${VIEWER}${inAddress}`);
  });
});
