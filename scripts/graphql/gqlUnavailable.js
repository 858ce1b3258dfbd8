// What the app's bundles get for `graphql-tag` (see metro.config.js). Apollo's main entry re-exports
// `gql` from it; even unused, that re-export keeps graphql's parser and lexer in the bundle (the
// tree shaker counts graphql-tag's own import of `parse` before it drops graphql-tag). The app's
// documents are generated ASTs, so no document is ever parsed on the device.
function gql() {
  throw new Error('gql is not in the app: write documents with graphql() from @/api/generated');
}
const noop = () => {};

export {
  gql,
  noop as resetCaches,
  noop as disableFragmentWarnings,
  noop as enableExperimentalFragmentVariables,
  noop as disableExperimentalFragmentVariables,
};
export default gql;
