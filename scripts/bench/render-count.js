// Which React components a keystroke renders, in the production bundle. React reports every
// commit to a developer-tools hook when one is present before it loads; this init script puts
// a minimal one in place. Only the warm-up page uses it, since walking the tree on every commit
// costs time of its own.

function installRenderCounter() {
  const PERFORMED_WORK = 1;
  const FUNCTION_COMPONENT = 0;
  let counting = null;

  const isComponent = (fiber) =>
    typeof fiber.type === 'function' || (fiber.type !== null && typeof fiber.type === 'object');

  // A fiber rendered in this commit when it is new or did work. A subtree whose child list is
  // still the previous commit's was skipped as a whole (React's own tools read it the same way).
  const walk = (first, inside) => {
    for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
      const here = inside || fiber === counting.scope || fiber.alternate === counting.scope;
      const rendered = fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
      if (rendered && isComponent(fiber)) {
        if (here) counting.inside += 1;
        else counting.outside += 1;
      }
      const skipped = fiber.alternate !== null && fiber.child === fiber.alternate.child;
      if (!skipped && fiber.child !== null) walk(fiber.child, here);
    }
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      if (counting === null) return;
      counting.commits += 1;
      walk(root.current.child, false);
    },
  };

  window.__renders = {
    /**
     * Counts from now on. "Inside" is the function component that renders `element` (the
     * nearest one above its DOM node) and everything beneath it.
     */
    start(element) {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let scope = key === undefined ? null : element[key];
      while (scope !== null && scope.tag !== FUNCTION_COMPONENT) scope = scope.return;
      if (scope === null) throw new Error('no component renders that element');
      counting = { scope, commits: 0, inside: 0, outside: 0 };
    },
    stop() {
      const result = counting;
      counting = null;
      return { commits: result.commits, inside: result.inside, outside: result.outside };
    },
  };
}

module.exports = { installRenderCounter };
