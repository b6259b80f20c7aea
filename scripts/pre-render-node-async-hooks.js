// Node's async_hooks inside the first screen's build-time bundle, from the host that runs it
// (scripts/pre-render.js).
module.exports = globalThis.nodeBuiltin('node:async_hooks');
