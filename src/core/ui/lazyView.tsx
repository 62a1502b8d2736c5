import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code (and the libraries only it uses) loads when it first
 * shows; `fallback` stands in until then. The load stays at the call site: an
 * `import()` there is what the web export splits off into a chunk of its own,
 * a `require` there runs the code on first use from the caller's own chunk.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
