/*
 * Answers help-centre questions by fetching a list of articles from the configured support site. A
 * request goes out only after initialize has stored an accepted address and identifyAnonymous an
 * identity, in either order. A failed request, a bad status or an unusable body all reach the
 * callback as the same error word.
 */
import { isAcceptedServiceUrl } from '../nativeHost/buildSettings';
import type { HelpCentreArticle, SupportDesk, SupportDeskIdentity } from './types';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export const HELP_CENTRE_ERROR = 'error';
export const HELP_CENTRE_PATH = '/support-desk/help-centre';

/** Keeps only well-formed articles; null when the answer is not a list. */
export function readArticles(answer: unknown): HelpCentreArticle[] | null {
  if (!Array.isArray(answer)) return null;
  // Malformed items are dropped one by one, and the copy leaves out any further fields of the
  // answer.
  return answer
    .filter(
      (item): item is HelpCentreArticle =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as HelpCentreArticle).title === 'string' &&
        typeof (item as HelpCentreArticle).body === 'string',
    )
    .map(({ title, body }) => ({ title, body }));
}

/** The stand-in support desk: asks the support site's help-centre path over HTTP. */
export function createSupportDesk(fetcher: Fetch): SupportDesk {
  let site: string | null = null;
  let identity: SupportDeskIdentity | null = null;

  async function ask(screen: string): Promise<string> {
    if (!site || identity === null) return HELP_CENTRE_ERROR;
    const response = await fetcher(
      `${site}${HELP_CENTRE_PATH}?section=${encodeURIComponent(screen)}`,
      { method: 'GET', headers: { Accept: 'application/json' } },
    );
    if (!response.ok) return HELP_CENTRE_ERROR;
    const articles = readArticles(await response.json());
    return articles ? JSON.stringify(articles) : HELP_CENTRE_ERROR;
  }

  return {
    initialize: ({ zendeskUrl }) => {
      const url = zendeskUrl.replace(/\/+$/, '');
      // An empty or refused address clears a site set earlier, so later questions get the error
      // word.
      site = url !== '' && isAcceptedServiceUrl(url) ? url : null;
    },
    identifyAnonymous: ({ name, email }) => {
      identity = { name, email };
    },
    helpCentre: ({ screen }, callback) => {
      // Passing both handlers to one then keeps a callback that throws from being called again
      // with the error.
      ask(String(screen)).then(callback, () => callback(HELP_CENTRE_ERROR));
    },
  };
}
