/** The service base address: set at build time; empty means the page's own origin. */
export function serviceBaseUrl(): string {
  const configured = (import.meta.env?.VITE_SERVICE_BASE_URL as string | undefined)?.trim() ?? '';
  if (configured) return configured.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return '';
}

let baseOverride: string | undefined;

/** Tests point the app at a local server. */
export function setServiceBaseUrlForTests(base: string | undefined): void {
  baseOverride = base?.replace(/\/+$/, '');
}

export function baseUrl(): string {
  return baseOverride ?? serviceBaseUrl();
}

export const Endpoints = {
  daruliftaLanding: '/api/site/darulifta/landing',
  daruliftaAllQuestions: '/api/site/darulifta/all-questions',
  daruliftaQuestionDetail: '/api/site/darulifta/question-detail',
  daruliftaBabs: '/api/site/darulifta/darulifta-babs',
  daruliftaBooks: '/api/site/darulifta/darulifta-books',
  daruliftaSearch: '/api/site/darulifta/darulifta-search',
  daruliftaAskQuestion: '/api/site/darulifta/ask-question',
  taviratLanding: '/api/site/tavirat/landing',
  taviratYears: '/api/site/tavirat/years',
  taviratShumara: '/api/site/tavirat/get-shumara',
  taviratDetail: '/api/site/tavirat/detail',
  jamiaBooks: '/api/site/general/jamia-books',
  introPages: '/api/site/general/intro-pages',
  introDetail: '/api/site/general/intro-detail',
  names: '/api/site/general/names',
  contact: '/api/site/contact/contact',
  uploads: '/assets/uploads/',
} as const;

/** The service base address followed by a path and an already-encoded query. */
export function apiUrl(path: string, query = ''): string {
  return baseUrl() + path + query;
}
