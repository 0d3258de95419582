/**
 * Layer rules of the stand-in server: routes → services → domain → db, nothing points back.
 * Each layer imports only the layers below it (and itself); tests are not part of a layer.
 */
const layers = [
  // the start, the app's assembly, the demo data and the test tools
  { name: 'entry', path: '^server/src/(main|app|static)\\.ts$|^server/src/(seed|testing|contract)/' },
  // the API's endpoints, and what they share around an account (the answers with the member's record, devices, one-time codes)
  { name: 'routes', path: '^server/src/(routes|accounts)/' },
  // what the endpoints build on: the records the API sends, the request helpers, passwords and codes, photos,
  // the safety rules over the stores, realtime and the meeting room, the notifications' live and push delivery,
  // and the context that holds the services
  { name: 'services', path: '^server/src/(records|http|security|photos|safety|realtime|meeting|events|push)/|^server/src/(context|notify)\\.ts$' },
  // the plain rules: values, compatibility, questions, languages, the API's errors and messages
  { name: 'domain', path: '^server/src/domain/' },
  // the stores over SQLite
  { name: 'db', path: '^server/src/db/' },
  // settings and ids, which every layer reads
  { name: 'base', path: '^server/src/(settings|ids)\\.ts$' },
];

const tests = '\\.test\\.ts$';

module.exports = {
  forbidden: [
    ...layers.map((layer, i) => ({
      name: `layer-${layer.name}`,
      comment: `${layer.name} uses only ${layers.slice(i + 1).map((l) => l.name).join(', ') || 'nothing of the server'}`,
      severity: 'error',
      from: { path: layer.path, pathNot: tests },
      to: { path: layers.slice(0, i).map((l) => l.path).join('|') || '^$' },
    })),
    {
      name: 'in-a-layer',
      comment: 'every module of the server belongs to a layer',
      severity: 'error',
      from: { path: '^server/src/', pathNot: [tests, ...layers.map((l) => l.path)].join('|') },
      to: {},
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { pathNot: tests },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // the meeting room's browser script is a program of its own, and the contract suite drives the app's code
    exclude: { path: '^server/src/meeting/client/|^src/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};
