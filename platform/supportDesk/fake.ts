/*
 * Records the calls made to the support desk in one module-level state and answers help-centre
 * questions from articles a test has set, without sending a request. A question gets those
 * articles as JSON text only once initialize has stored a config. The state lasts from test to
 * test until resetFakeSupportDesk clears it.
 */
import type {
  HelpCentreArticle,
  SupportDesk,
  SupportDeskConfig,
  SupportDeskIdentity,
} from './types';
import { HELP_CENTRE_ERROR } from './localSupportDesk';

export { HELP_CENTRE_ERROR, HELP_CENTRE_PATH, readArticles } from './localSupportDesk';
export type {
  HelpCentreArticle,
  HelpCentreCallback,
  SupportDesk,
  SupportDeskConfig,
  SupportDeskIdentity,
} from './types';

const state = {
  calls: [] as string[],
  config: null as SupportDeskConfig | null,
  identity: null as SupportDeskIdentity | null,
  queries: [] as string[],
  answer: null as HelpCentreArticle[] | null,
};

export const supportDesk: SupportDesk = {
  initialize: (config) => {
    state.calls.push('initialize');
    state.config = { ...config };
  },
  identifyAnonymous: (identity) => {
    state.calls.push('identifyAnonymous');
    state.identity = { ...identity };
  },
  helpCentre: ({ screen }, callback) => {
    state.queries.push(screen);
    // An empty list is truthy and is answered as "[]"; a missing config or null articles give the
    // error word.
    const answer = state.config && state.answer ? JSON.stringify(state.answer) : HELP_CENTRE_ERROR;
    // The answer is settled at the call but delivered in a microtask, after helpCentre has
    // returned.
    Promise.resolve().then(() => callback(answer));
  },
};

/** The articles the help centre answers with; null makes it answer "error". */
export function setFakeHelpCentre(articles: HelpCentreArticle[] | null): void {
  state.answer = articles;
}

export function fakeSupportDesk() {
  return {
    calls: state.calls as readonly string[],
    config: state.config,
    identity: state.identity,
    queries: state.queries as readonly string[],
  };
}

export function resetFakeSupportDesk(): void {
  state.calls = [];
  state.config = null;
  state.identity = null;
  state.queries = [];
  state.answer = null;
}
