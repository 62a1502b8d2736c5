import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code (and the libraries only it uses) loads when it first
 * shows; `fallback` stands in until then. The caller's `import()` is what the
 * web export splits off, so it stays at the call site.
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
