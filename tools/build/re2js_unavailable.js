// Stands in for re2js in the production bundle. Firestore uses it only to evaluate regular
// expressions of pipeline queries on the client, which this app never runs; leaving the 44 KiB
// engine out keeps the first screen light. A pipeline regex would fail as an invalid pattern.
export const RE2JS = {
  compile() {
    throw new Error('Regular expressions of pipeline queries are not available in this app.');
  },
};
