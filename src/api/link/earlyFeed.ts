// The Feed's first page, asked for by a small script in the web page before the app's bundle has
// arrived. Shared by the build step that writes the script (scripts/web/addEarlyFeed.ts) and by the
// link that hands its answer to the app, so it imports nothing.

/** Where the page's script leaves its request for the app. */
export const EARLY_FEED_GLOBAL = '__loomwiseEarlyFeed';

/** The Feed's first request at start: no tag filter yet. */
export const FEED_START_VARIABLES = { options: {} };

export interface EarlyAnswer {
  status: number;
  text: string;
}

/** What the page's script sent, as the app's own request would send it. */
export interface EarlyRequest {
  authorization: string;
  /** The JSON body: operation name, variables and query text. */
  body: string;
  response: Promise<EarlyAnswer>;
  /** The answer once it is in: a promise settles only a task later, after the first render. */
  answer?: EarlyAnswer;
  /** Set once the answer is in the cache: a request sent after that (a refresh) must reach the server. */
  isCached?: boolean;
  /** The first card's picture, asked for as soon as the answer named it; kept alive so the card's `<img>` takes it from memory. */
  cover?: unknown;
}

/** The body the page's script posts, built as the app's transport builds it. */
export function earlyFeedBody(query: string, variables: unknown = FEED_START_VARIABLES): string {
  return JSON.stringify({ operationName: 'GetPosts', variables, query });
}

/**
 * The page's script: with a stored session of an onboarded member (read as the app stores both on
 * the web), it posts the Feed's first request and leaves it for the app. Anything odd in storage
 * and it does nothing; the app then asks as usual.
 */
export function earlyFeedScript({ graphqlUrl, query }: { graphqlUrl: string; query: string }): string {
  const body = JSON.stringify(earlyFeedBody(query));
  return `(function () {
  try {
    var session = JSON.parse(localStorage.getItem('@authData') || 'null');
    if (JSON.parse(localStorage.getItem('@isUserOnboarded') || 'null') !== true) return;
    if (!session || session.isLoggedIn !== true || typeof session.token !== 'string' || !session.token) return;
    var authorization = 'Bearer ' + session.token;
    var body = ${body};
    var early = { authorization: authorization, body: body };
    var response = fetch(${JSON.stringify(graphqlUrl)}, {
      method: 'POST',
      credentials: 'same-origin',
      headers: {
        accept: 'application/graphql-response+json,application/json;q=0.9',
        'content-type': 'application/json',
        'apollo-require-preflight': 'true',
        authorization: authorization
      },
      body: body
    }).then(function (answer) {
      return answer.text().then(function (text) {
        early.answer = { status: answer.status, text: text };
        // The first card's picture is the largest paint of the first screen: its bytes come while
        // the bundle is still on its way. The request is the card's own (no-cors, same address).
        try {
          var first = JSON.parse(text).data.posts.edges[0];
          if (first && typeof first.image === 'string' && first.image) {
            var cover = new Image();
            cover.fetchPriority = 'high';
            cover.src = first.image;
            early.cover = cover;
          }
        } catch (error) {}
        return early.answer;
      });
    });
    response.catch(function () {});
    early.response = response;
    window.${EARLY_FEED_GLOBAL} = early;
  } catch (error) {}
})();`;
}
