// A loaded machine can take seconds to settle a rendered screen (a dialog loaded on first use, say):
// a findBy… or waitFor of a jsdom test waits as long as a browser test's poll, then still fails.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}

export {};
